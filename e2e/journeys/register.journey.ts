import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { plainPng } from '../../server/media/png';
import { fillRegistration, openRegistration, pickPicture, waitForValue } from '../steps';

const REGISTER_PARTS = [
  'firstName',
  'lastName',
  'email',
  'realStateName',
  'phone',
  'terms',
  'creci',
  'website',
  'cityId',
  'password',
  'onesignal_id',
  'dataNascimento',
];

/** Fills the whole form (avatar included), accepts the terms and sends it. */
async function registerBroker(ctx: JourneyContext, email: string): Promise<void> {
  await fillRegistration(ctx, email);
  await ctx.byTestId('register-submit').click();
  await ctx.text('Cadastro realizado com sucesso!').waitFor({ timeout: 15_000 });
}

export const journeys: Journey[] = [
  {
    name: 'the onboarding opens the form; without the terms nothing is sent',
    async run(ctx) {
      await openRegistration(ctx);
      expectEqual(await ctx.routes(), ['/auth', '/auth/register'], 'pages');
      await ctx.byTestId('register-submit').click();
      await ctx.text('Você precisa aceitar os termos continuar.').waitFor();
      // Up to the message, the page had sent no registration.
      expectEqual(await ctx.sent('/user/register'), [], 'registrations sent');
    },
  },
  {
    name: 'the birth date looks like the other fields, with its hint, until a day is picked',
    async run(ctx) {
      await openRegistration(ctx);
      const look = (id: string) =>
        ctx.byTestId(id).evaluate((el) => {
          const style = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          return {
            placeholder: (el as HTMLInputElement).placeholder,
            font: [style.fontFamily, style.fontSize, style.fontWeight, style.color].join(' '),
            height: Math.round(box.height),
          };
        });
      const site = await look('site');
      expectEqual(
        await look('dataNascimento'),
        { ...site, placeholder: 'Data de Nascimento' },
        'the birth date beside the site',
      );
    },
  },
  {
    name: 'a postal code of nowhere says so under its field; a known one fills the city',
    async run(ctx) {
      await openRegistration(ctx);
      await ctx.byTestId('cep').fill('00000000');
      await ctx.byTestId('cep-message').getByText('CEP não encontrado').waitFor();
      expectEqual(
        (await ctx.requests('/address/find-by-cep')).length,
        1,
        'lookups when the reason shows',
      );
      expectEqual(await ctx.byTestId('cidade').inputValue(), '', 'the city');

      await ctx.byTestId('cep').fill('13025320');
      await waitForValue(ctx, 'cidade', 'Campinas');
      expectEqual(await ctx.byTestId('cep-message').count(), 0, 'the reason after a city');
      const lookups = await ctx.requests('/address/find-by-cep');
      expectEqual(
        lookups.map((r) => r.query.cep),
        ['00000000', '13025320'],
        'postal codes asked for',
      );
    },
  },
  {
    name: 'a full registration, then the licence photo uploads and opens the home shell',
    async run(ctx) {
      await registerBroker(ctx, 'beatriz.nogueira@imoveis.com.br');

      const [sent] = await ctx.requests('/user/register');
      const parts = sent.parts ?? [];
      expectEqual(
        parts.map((p) => p.name),
        [...REGISTER_PARTS, 'image'],
        'parts in order',
      );
      const value = (name: string) => parts.find((p) => p.name === name)?.value;
      expectEqual(value('terms'), 'true', 'terms');
      expectEqual(value('phone'), '(11) 98765-1234', 'phone');
      expectEqual(value('realStateName'), 'Corretor autônomo', 'agency');
      expectEqual(value('cityId'), '3550308', 'city id');
      expectEqual(value('dataNascimento'), '05-03-1990', 'birth date');
      const image = parts.find((p) => p.name === 'image');
      expectTrue(image?.filename === 'retrato.jpg' && (image.size ?? 0) > 0, 'the cropped avatar');
      expectTrue(typeof (await ctx.boxValue('token')) === 'string', 'token stored');

      await ctx.text('OK').click();
      await ctx.waitForRoute('/auth/creci');
      expectEqual(await ctx.routes(), ['/auth/creci'], 'the licence page is the only page');
      expectEqual(await ctx.byTestId('unlogged-back').count(), 0, 'no back arrow');

      await pickPicture(ctx, () => ctx.byTestId('creci-widget').click(), {
        name: 'creci.png',
        buffer: plainPng(80, 50, [53, 177, 201]),
      });
      await ctx.waitForRoute('/home');
      expectEqual(await ctx.routes(), ['/home'], 'the home shell is the only page');
      const [upload] = await ctx.requests('/user/creci');
      expectEqual(
        (upload.parts ?? []).map((p) => [p.name, p.filename]),
        [['image', 'creci.png']],
        'licence upload parts',
      );
      expectTrue(
        String(upload.headers.authorization ?? '').startsWith('Bearer '),
        'the upload carries the new token',
      );
    },
  },
  {
    name: '"Cadastrar depois" opens the home shell without uploading',
    async run(ctx) {
      await registerBroker(ctx, 'beatriz.depois@imoveis.com.br');
      await ctx.text('OK').click();
      await ctx.waitForRoute('/auth/creci');
      await ctx.text('Cadastrar depois').click();
      await ctx.waitForRoute('/home');
      expectEqual(await ctx.routes(), ['/auth/creci', '/home'], 'pages');
      // Up to the shell, the page had sent no licence.
      expectEqual(await ctx.sent('/user/creci'), [], 'uploads sent');
    },
  },
];
