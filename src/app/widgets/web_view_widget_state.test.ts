import { FakeLinks } from '../platform/links_fake';
import { WebViewWidgetState } from './web_view_widget_state';

const TOUR = {
  url: 'https://tour.quadrel.local/aurora/360',
  title: 'Visão 360',
  description: 'Residencial Aurora',
};

describe('WebViewWidgetState', () => {
  test('shares title, description and address on three lines, nothing after the address', async () => {
    const links = new FakeLinks();
    await new WebViewWidgetState(TOUR).share(links);
    expect(links.calls).toEqual([
      {
        kind: 'shareText',
        text: 'Visão 360\nResidencial Aurora\nhttps://tour.quadrel.local/aurora/360',
      },
    ]);
  });

  test.each([
    ['https://tour.quadrel.local/aurora/360', 'https://tour.quadrel.local/aurora/360'],
    ['http://localhost:3333/tour/1', 'http://localhost:3333/tour/1'],
    ['tour.quadrel.local/aurora', null],
    ['javascript:alert(document.cookie)', null],
    ['file:///sdcard/tour.html', null],
    ['', null],
  ])('address %p loads %p', (url, loaded) => {
    expect(new WebViewWidgetState({ ...TOUR, url }).initialUrl).toBe(loaded);
  });

  test.each([
    ['https://other-host.example/page', true],
    ['http://cdn.example/frame.html', true],
    ['about:blank', true],
    ['intent://maps#Intent;end', false],
    ['tel:11999990000', false],
    ['javascript:void(0)', false],
    ['file:///data/data/app/databases/box', false],
  ])('a navigation inside the page to %p loads: %p', (url, allowed) => {
    expect(new WebViewWidgetState(TOUR).shouldStartLoad({ url })).toBe(allowed);
  });
});
