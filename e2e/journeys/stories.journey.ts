import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { openShellSignedIn } from '../steps';

// The groups of the local service, in the answer's order: Horizonte Azul (12: picture,
// video, picture), Ipê Dourado (23: two pictures), Araucária Urbana (34: one picture),
// Maré Alta (79: video, picture).
const VIEW = '/stories/view';
const LIKE = '/stories/like';

const storyIds = async (ctx: JourneyContext, path: string): Promise<unknown[]> =>
  (await ctx.requests(path)).map((r) => (r.body as { storyId?: unknown }).storyId);

const waitForReports = (ctx: JourneyContext, path: string, count: number) =>
  ctx.waitForRequests(path, count);

/** Waits until the picture of story `id` is drawn. */
async function waitForPicture(ctx: JourneyContext, id: number) {
  await ctx.byTestId(`story-picture-${id}`).waitFor({ timeout: 15_000 });
  await ctx.page.waitForFunction(
    () =>
      document.querySelector('[data-testid="story-picture-loading"]') === null &&
      document.querySelector('[data-testid="story-picture-failed"]') === null,
    undefined,
    { timeout: 15_000 },
  );
}

/**
 * The demo broker's partners page, then the stories of the avatar at `avatar`. The app's
 * clock stands still from the tap on: the progress moves only when the journey moves time on.
 */
async function openStories(ctx: JourneyContext, avatar: number) {
  await ctx.page.clock.install();
  await openShellSignedIn(ctx);
  await ctx.byTestId(`stories-avatar-${avatar}`).waitFor();
  await ctx.page.clock.pauseAt(Date.now() + 1000);
  await ctx.byTestId(`stories-avatar-${avatar}`).click();
  await ctx.waitForRoute('/stories');
  await ctx.byTestId('stories-page').waitFor();
}

/** A click in the left, middle or right third of the page, at its vertical middle. */
async function tapThird(ctx: JourneyContext, third: 0 | 1 | 2) {
  const box = (await ctx.byTestId('stories-body').boundingBox())!;
  await ctx.page.mouse.click(box.x + (box.width * (third * 2 + 1)) / 6, box.y + box.height / 2);
}

const groupName = (ctx: JourneyContext) => ctx.byTestId('stories-name').innerText();

/** How far the bar of the story on screen is filled, 0 to 1. */
async function filled(ctx: JourneyContext, bar: number): Promise<number> {
  const fill = await ctx.byTestId(`story-bar-${bar}-fill`).boundingBox();
  const whole = await ctx.byTestId(`story-bar-${bar}`).boundingBox();
  return fill && whole ? fill.width / whole.width : 0;
}

/** What the share sheet stand-in received: one entry per sheet, with its files' names. */
const sharedFiles = (ctx: JourneyContext) =>
  ctx.page.evaluate(() =>
    (
      (globalThis as { __quadrelShares?: { sheets: { files: { name: string }[] }[] } })
        .__quadrelShares?.sheets ?? []
    ).map((sheet) => sheet.files.map((f) => f.name)),
  );

/** The browser's share sheet, recording the texts handed to it. */
const recordTextShares = (ctx: JourneyContext) =>
  // Given as text: the page runs it as written.
  ctx.page.evaluate(`(() => {
    const shared = [];
    globalThis.__sharedTexts = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  })()`);

const sharedTexts = (ctx: JourneyContext) =>
  ctx.page.evaluate(
    () => (globalThis as { __sharedTexts?: { text?: string }[] }).__sharedTexts ?? [],
  );

/** A mouse drag down the page: `steps` moves of `dy` each, `pauseMs` of app time apart. */
async function dragDown(ctx: JourneyContext, steps: number, dy: number, pauseMs = 0) {
  const box = (await ctx.byTestId('stories-body').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    if (pauseMs > 0) await ctx.page.clock.runFor(pauseMs);
    await ctx.page.mouse.move(x, y + i * dy);
  }
  await ctx.page.mouse.up();
}

export const journeys: Journey[] = [
  {
    name: 'the second avatar opens its group and reports the view; 5 s later the next story shows and is reported',
    async run(ctx) {
      await openStories(ctx, 1);
      await waitForPicture(ctx, 5201);
      expectEqual(await groupName(ctx), 'Ipê Dourado Empreendimentos', 'group shown');
      await waitForReports(ctx, VIEW, 1);
      expectEqual(await storyIds(ctx, VIEW), [5201], 'view reported');

      await ctx.page.clock.runFor(4_500);
      expectEqual(await ctx.byTestId('story-picture-5201').count(), 1, 'first story after 4.5 s');
      await ctx.page.clock.runFor(600);
      await waitForPicture(ctx, 5202);
      await waitForReports(ctx, VIEW, 2);
      expectEqual(await storyIds(ctx, VIEW), [5201, 5202], 'views reported');
      expectEqual(await ctx.routes(), ['/home', '/stories'], 'still in the viewer');
    },
  },
  {
    name: "taps by thirds: right moves forward across groups, left on a group's first story opens the previous group's last, the middle stays",
    async run(ctx) {
      await openStories(ctx, 1);
      await waitForPicture(ctx, 5201);
      await tapThird(ctx, 2);
      await waitForPicture(ctx, 5202);
      await tapThird(ctx, 2);
      await waitForPicture(ctx, 5301);
      expectEqual(await groupName(ctx), 'Araucária Urbana Construtora', 'next group');
      await tapThird(ctx, 0);
      await waitForPicture(ctx, 5202);
      expectEqual(await groupName(ctx), 'Ipê Dourado Empreendimentos', 'back to the group');
      await tapThird(ctx, 1);
      await tapThird(ctx, 0);
      await waitForPicture(ctx, 5201);
      await tapThird(ctx, 0);
      await waitForPicture(ctx, 5103);
      expectEqual(await groupName(ctx), 'Horizonte Azul Incorporadora', 'previous group');
      expectEqual(await ctx.byTestId('story-bar-2-fill').count(), 1, 'on its last bar of three');
      await waitForReports(ctx, VIEW, 6);
      expectEqual(
        await storyIds(ctx, VIEW),
        [5201, 5202, 5301, 5202, 5201, 5103],
        'every story shown is reported, the middle tap moved nowhere',
      );
    },
  },
  {
    name: 'a hold hides the bars and holds the picture; the first tap after it moves nowhere, the next one moves',
    async run(ctx) {
      await openStories(ctx, 1);
      await waitForPicture(ctx, 5201);
      await ctx.page.clock.runFor(1_000);
      const box = (await ctx.byTestId('stories-body').boundingBox())!;
      await ctx.page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
      await ctx.page.mouse.down();
      await ctx.page.clock.runFor(600);
      await ctx.byTestId('stories-header').waitFor({ state: 'detached' });
      expectEqual(await ctx.byTestId('stories-message-bar').count(), 0, 'message bar hidden');
      await ctx.page.clock.runFor(6_000);
      await ctx.page.mouse.up();
      await ctx.byTestId('stories-header').waitFor();
      const held = await filled(ctx, 0);
      expectTrue(held > 0.15 && held < 0.3, `the progress held at about 1 s of 5, got ${held}`);
      expectEqual(await ctx.byTestId('story-picture-5201').count(), 1, 'same story');

      await tapThird(ctx, 2);
      await ctx.page.clock.runFor(100);
      expectEqual(await ctx.byTestId('story-picture-5201').count(), 1, 'the first tap stays');
      await tapThird(ctx, 2);
      await waitForPicture(ctx, 5202);
    },
  },
  {
    name: 'like sends the like and turns the heart red; a comment sends "storyId" and "comment"',
    async run(ctx) {
      await openStories(ctx, 1);
      await waitForPicture(ctx, 5201);
      await ctx.byTestId('stories-not-liked').waitFor();
      await ctx.byTestId('stories-like').click();
      await ctx.byTestId('stories-liked').waitFor();
      const colour = await ctx
        .byTestId('stories-liked')
        .evaluate((glyph) => getComputedStyle(glyph).color);
      expectEqual(colour, 'rgb(244, 67, 54)', 'red heart');
      await waitForReports(ctx, LIKE, 1);
      expectEqual(
        (await ctx.requests(LIKE)).map((r) => r.body),
        [{ storyId: 5201 }],
        'like sent',
      );

      await ctx.byTestId('stories-message').fill('Qual a metragem do decorado?');
      await ctx.byTestId('stories-send').click();
      await waitForReports(ctx, LIKE, 2);
      expectEqual(
        (await ctx.requests(LIKE)).map((r) => r.body)[1],
        { storyId: 5201, comment: 'Qual a metragem do decorado?' },
        'comment sent',
      );
      await ctx.page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="stories-message"]') as HTMLInputElement | null)
            ?.value === '',
      );
      await ctx.byTestId('stories-liked').waitFor();
    },
  },
  {
    name: 'sharing a picture hands the share sheet "<id>.png"; a failed download shares nothing and shows the red toast',
    async run(ctx) {
      await openStories(ctx, 1);
      await waitForPicture(ctx, 5201);
      await ctx.byTestId('stories-share').click();
      await ctx.page.waitForFunction(
        () =>
          ((globalThis as { __quadrelShares?: { sheets: unknown[] } }).__quadrelShares?.sheets
            .length ?? 0) > 0,
      );
      expectEqual(await sharedFiles(ctx), [['5201.png']], 'shared file');
      await ctx.byTestId('dialog-progress').waitFor({ state: 'detached' });

      await tapThird(ctx, 2);
      await waitForPicture(ctx, 5202);
      await ctx.fault({ path: '/media/story-ponta-da-praia-vista-mar.png', status: 500, times: 1 });
      await ctx.byTestId('stories-share').click();
      await ctx.text('Algo deu errado com as imagens!').waitFor();
      await ctx.byTestId('dialog-progress').waitFor({ state: 'detached' });
      expectEqual(await sharedFiles(ctx), [['5201.png']], 'nothing more shared');
      expectEqual(await ctx.routes(), ['/home', '/stories'], 'still in the viewer');
    },
  },
  {
    name: 'a video story plays once its player is ready; sharing it hands its address as text',
    async run(ctx) {
      await openStories(ctx, 3);
      await ctx.byTestId('story-video-5701').waitFor({ state: 'attached' });
      await ctx.page.waitForFunction(
        () => {
          const video = document.querySelector('video');
          return video !== null && video.readyState >= 3;
        },
        undefined,
        { timeout: 15_000 },
      );
      await ctx.page.clock.runFor(50);
      await ctx.page.waitForFunction(() => {
        const view = document.querySelector('[data-testid="story-video-5701"]');
        return view !== null && getComputedStyle(view).opacity === '1';
      });
      const playing = await ctx.page.evaluate(() => !document.querySelector('video')!.paused);
      expectTrue(playing, 'the video plays');

      await recordTextShares(ctx);
      await ctx.byTestId('stories-share').click();
      await ctx.page.waitForFunction(
        () => ((globalThis as { __sharedTexts?: unknown[] }).__sharedTexts ?? []).length > 0,
      );
      expectEqual(
        (await sharedTexts(ctx)).map((shared) => shared.text),
        [`Veja o vídeo no link: \n ${ctx.serviceUrl}/media/story-mare-jurere-tour.mp4`],
        'shared text',
      );
      await ctx.byTestId('dialog-progress').waitFor({ state: 'detached' });
      await waitForReports(ctx, VIEW, 1);
      expectEqual(await storyIds(ctx, VIEW), [5701], 'view reported');
    },
  },
  {
    name: 'a slow drag leaves the viewer open; a fast downward drag closes it and leaves the partners page',
    async run(ctx) {
      await openStories(ctx, 0);
      await waitForPicture(ctx, 5101);
      await dragDown(ctx, 4, 30, 60);
      expectEqual(await ctx.routes(), ['/home', '/stories'], 'a slow drag keeps the viewer');
      await dragDown(ctx, 5, 40);
      await ctx.page.clock.runFor(1_000);
      await ctx.waitForRoute('/home');
      expectEqual(await ctx.routes(), ['/home'], 'the viewer closed once');
      await ctx.byTestId('stories-avatar-0').waitFor();
    },
  },
  {
    name: 'the close button closes the viewer without moving to another story',
    async run(ctx) {
      await openStories(ctx, 2);
      await waitForPicture(ctx, 5301);
      await ctx.byTestId('stories-close').click();
      await ctx.page.clock.runFor(1_000);
      await ctx.waitForRoute('/home');
      expectEqual(await ctx.routes(), ['/home'], 'the viewer closed');
      // Up to the shell, the page had reported no other story.
      expectEqual(
        (await ctx.sent(VIEW)).map((r) => (r.body as { storyId?: unknown }).storyId),
        [5301],
        'no other story reported',
      );
    },
  },
];
