// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ServerTypes } from '../../data/controllers/ServerTypes';
import { prerenderVendors } from './prerenderVendors';
import { fillVendorShell, shellContent, storedServerType, type ShellContent } from './vendorShell';

/**
 * The shell shows only when `app_blocked` is strictly false, so a missing flag counts as blocked.
 */
const open = JSON.stringify({ app_blocked: false });
const vendor = (fields: Record<string, unknown>) => ({ id: 1, name: 'A', ...fields });
/**
 * Bodies are JSON text because `shellContent` decodes them itself. Passing undefined for `banners`
 * keeps the empty default while the status is changed.
 */
const answers = (vendors: unknown, banners: unknown = { banners: {} }, status = open) => ({
  status,
  vendors: JSON.stringify(vendors),
  banners: JSON.stringify(banners),
});

describe('what the shell shows from the start answers', () => {
  // `shellContent` gives undefined both from its early returns and from its catch, so a blocked
  // shop and a reader that throws look the same here. 'oops' is encoded as a valid JSON string,
  // which fails for not being an object.
  it.each([
    ['a shop not plainly open', answers({ vendors: [vendor({})] }, undefined, '{"app_blocked":true}')],
    ['a status without the flag', answers({ vendors: [vendor({})] }, undefined, '{}')],
    ['an answer that is no object', { ...answers({ vendors: [vendor({})] }), status: '[]' }],
    ['no vendor', answers({ vendors: [] })],
    ['no vendor list', answers({})],
    ['a field of the wrong kind', answers({ vendors: [vendor({ for_testing: 'yes' })] })],
    ['banners that are not text', answers({ vendors: [vendor({})] }, 'oops')],
    ['only vendors the server type hides', answers({ vendors: [vendor({ for_testing: true })] })],
  ])('none for %s', (_name, given) => {
    expect(shellContent(given, ServerTypes.PROD)).toBeUndefined();
  });

  it('lists the vendors the server type shows, in order, with the banners promotions first', () => {
    // Vendor 1 is dropped by PROD, and 3 stays before 2 because nothing sorts by id. News comes
    // first in the answer, so [8, 7] shows that the order is not the answer's own.
    const content = shellContent(
      answers(
        { vendors: [vendor({ id: 3 }), vendor({ id: 1, for_testing: true }), vendor({ id: 2 })] },
        { banners: { news: [{ id: 7 }], promotions: [{ id: 8 }] } },
      ),
      ServerTypes.PROD,
    );
    expect(content?.vendors.map((v) => v.id)).toEqual(['3', '2']);
    expect(content?.banners.map((b) => b.id)).toEqual([8, 7]);
  });

  // 7 matches no server type and falls back to PROD; the text '2' is turned down by its type
  // before any lookup, though the number 2 means ALL.
  it.each([
    [undefined, ServerTypes.PROD],
    [0, ServerTypes.QA],
    [2, ServerTypes.ALL],
    [7, ServerTypes.PROD],
    ['2', ServerTypes.PROD],
  ])('a stored server type %j reads as %s', (stored, type) => {
    expect(storedServerType(stored)).toBe(type);
  });
});

/**
 * One width both picks the prerendered variant and sizes the banners, so the two agree; the
 * default 390 puts one banner on a page.
 */
function shellOf(content: ShellContent, width = 390) {
  const template = document.createElement('template');
  template.innerHTML = prerenderVendors('en', width >= 1024).html;
  const shell = document.createElement('div');
  const texts = { qa_server: 'Test server', productive_server: 'Production server', banner: 'Banner' };
  const filled = fillVendorShell(shell, template, content, {
    width,
    vendorsUrl: 'https://vendors.test',
    texts,
  });
  return { filled, shell };
}

/**
 * Texts come in document order. A blanked paragraph stays as '', while a removed row is absent and
 * moves the later ones forward.
 */
const cardsOf = (shell: HTMLElement) =>
  [...shell.querySelectorAll<HTMLElement>('ul > li > button')].map((card) => ({
    id: card.dataset.vendorId,
    texts: [...card.querySelectorAll('p')].map((p) => p.textContent),
  }));

describe('the filled shell', () => {
  // The assertion holds only if at least one vendor passes the `type` filter.
  const read = (vendors: unknown[], type = ServerTypes.PROD, banners: unknown = {}) =>
    shellContent(answers({ vendors }, { banners }), type)!;

  it('shows markup in a name as text and leaves out the parts a vendor has not', () => {
    const { filled, shell } = shellOf(
      read([
        vendor({ id: 1, name: '<b>Bold</b> <img src=x onerror=alert(1)>', description: 'Fresh' }),
        vendor({ id: 2, name: null, description: '  ', payment_method: null, amount_of_products: '' }),
        vendor({ id: 3, payment_method: 'Cash', amount_of_products: 12 }),
      ]),
    );
    expect(filled).toBe(true);
    expect(shell.querySelector('ul img, ul b')).toBeNull();
    expect(cardsOf(shell)).toEqual([
      { id: '1', texts: ['<b>Bold</b> <img src=x onerror=alert(1)>', 'Fresh'] },
      { id: '2', texts: ['', ''] },
      { id: '3', texts: ['A', '', 'Cash', '12'] },
    ]);
  });

  it('names each card’s server when all servers are listed', () => {
    const { shell } = shellOf(
      read([vendor({ id: 1 }), vendor({ id: 2, for_testing: true })], ServerTypes.ALL),
    );
    // Index 2 is the server label, after name and description; it exists only under ALL.
    expect(cardsOf(shell).map((c) => c.texts[2])).toEqual(['Production server', 'Test server']);
  });

  it('shows the banners of the first carousel page with their sizes, the controls only when it turns', () => {
    const one = shellOf(
      read([vendor({})], ServerTypes.PROD, { news: [{ id: 4, image_link: 'a.png' }] }),
    ).shell;
    const slides = [...one.querySelectorAll<HTMLElement>('[data-banner-id]')];
    // At 390 the slide is 390 - 32 = 358 wide and 201.375 high. The address is still in `data-src`
    // because only `showVendorShell` starts the pictures loading.
    expect(
      slides.map((s) => [s.dataset.bannerId, s.querySelector('img')?.dataset.src, s.style.height]),
    ).toEqual([['4', 'https://vendors.test/images/a.png', `${(390 - 32) / (16 / 9)}px`]]);
    expect(one.querySelectorAll('section > button')).toHaveLength(0);
    // Two banners at one per page make two pages, so the controls stay. Both need a link: a banner
    // without a usable address makes the whole fill return false.
    const two = read([vendor({})], ServerTypes.PROD, {
      news: [{ id: 4 }, { id: 5 }].map((b) => ({ ...b, image_link: 'b.png' })),
    });
    expect(shellOf(two).shell.querySelectorAll('section > button').length).toBeGreaterThan(0);
    expect(shellOf(read([vendor({})])).shell.querySelector('section')).toBeNull();
  });
});
