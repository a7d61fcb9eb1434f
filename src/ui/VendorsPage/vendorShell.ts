// The built page carries the vendor list's frame, a card and the banners section prerendered as templates
// kept as inert text (`#vendor-shell`, see vite.config.ts). For a stored session starting at the vendor list, the page's start
// script hands this module the early answers it sent; when they are all plain successes, the templates are
// filled from them by the list's own rules and shown before the app has booted. The live list takes over
// (vendorListShell.ts). This module is built on its own and written into the page, so it
// touches nothing but the document it is given.

import { ServerTypes, serverTypeFromIndex } from '../../data/controllers/ServerTypes';
import { decodeJson, isJsonObject } from '../../data/json/decodeJson';
import type { VendorBannerModel } from '../../data/model/Banners';
import type { VendorModel } from '../../data/model/VendorModel';
import { formFactorOf } from '../../platform/window/WindowInfo';
import {
  bannerImageUrl,
  bannerList,
  bannerPages,
  bannersPerPage,
  narrowByServerType,
  slideSize,
  vendorsUnder,
} from './vendorRules';

export const VENDOR_SHELL_ID = 'vendor-shell';

/** The answers' bodies the shell is filled from. */
export interface ShellAnswers {
  status: string;
  vendors: string;
  banners: string;
}

/** What the shell shows: the list as the live page will show it. */
export interface ShellContent {
  vendors: VendorModel[];
  banners: VendorBannerModel[];
  serverType: ServerTypes;
}

/** The stored server type as the app reads it: production unless a known index is stored. */
export function storedServerType(index: unknown): ServerTypes {
  return (typeof index === 'number' ? serverTypeFromIndex(index) : undefined) ?? ServerTypes.PROD;
}

function objectOf(text: string) {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new TypeError('not an object');
  return value;
}

/**
 * The list the live page will show from these answers, or undefined when the shell must not show: a shop
 * not plainly open, an answer that is not a readable object or holds a field of the wrong kind, no vendor.
 */
export function shellContent(answers: ShellAnswers, serverType: ServerTypes): ShellContent | undefined {
  try {
    if (objectOf(answers.status)['app_blocked'] !== false) return undefined;
    const vendors = narrowByServerType(vendorsUnder(objectOf(answers.vendors), 'vendors'), serverType);
    if (vendors.length === 0) return undefined;
    return { vendors, banners: bannerList(objectOf(answers.banners)), serverType };
  } catch {
    return undefined;
  }
}

/** What the page tells of itself: its width, the configured vendors module, the shell's texts. */
export interface ShellView {
  width: number;
  vendorsUrl: string;
  /** The server labels and a banner's fallback name, in the page's language. */
  texts: { qa_server: string; productive_server: string; banner: string };
}

const remove = (element: Element | null | undefined) => element?.remove();

function fillBanners(section: HTMLElement, banners: VendorBannerModel[], view: ShellView): boolean {
  const perPage = bannersPerPage(view.width, false);
  const pages = bannerPages(banners, perPage);
  const slide = slideSize(Math.min(view.width, 1440), perPage);
  const track = section.firstElementChild;
  const page = track?.firstElementChild;
  const template = page?.firstElementChild;
  if (!(page instanceof HTMLElement) || !(template instanceof HTMLElement)) return false;
  while (page.nextElementSibling) page.nextElementSibling.remove();
  page.replaceChildren();
  page.style.height = `${slide.height}px`;
  for (const banner of pages[0] ?? []) {
    const src = bannerImageUrl(banner.imageLink, view.vendorsUrl);
    if (src === undefined) return false;
    const card = template.cloneNode(true) as HTMLElement;
    card.setAttribute('aria-label', banner.description || view.texts.banner);
    card.setAttribute('data-banner-id', String(banner.id));
    card.style.width = `${slide.width}px`;
    card.style.height = `${slide.height}px`;
    const picture = card.querySelector('img');
    if (picture === null) return false;
    // Asked for once the list has been painted (`loadPictures`): their answers would hold its first frame.
    picture.removeAttribute('src');
    picture.setAttribute('data-src', src);
    picture.addEventListener('load', () => remove(picture.nextElementSibling));
    page.append(card);
  }
  // The arrows and the pause control are there only when the carousel turns.
  if (pages.length <= 1) for (const control of section.querySelectorAll(':scope > button')) control.remove();
  return true;
}

function fillCard(card: Element, vendor: VendorModel, serverType: ServerTypes, view: ShellView): void {
  card.setAttribute('data-vendor-id', vendor.id);
  const [name, description, server] = card.querySelectorAll(':scope > p');
  const [payment, amount] = card.querySelectorAll(':scope > div');
  name!.textContent = vendor.name ?? '';
  description!.textContent = vendor.description?.trim() ? vendor.description : '';
  if (serverType === ServerTypes.ALL)
    server!.textContent = view.texts[vendor.forTesting === true ? 'qa_server' : 'productive_server'];
  else remove(server);
  const info = (row: Element | undefined, value: string | undefined) => {
    const text = row?.querySelector('p');
    if (value && text) text.textContent = value;
    else remove(row);
  };
  info(payment, vendor.paymentMethod);
  info(amount, vendor.amountOfProducts);
}

/**
 * Fills the shell from a template of the page (one language, one form factor) and the content; false, and
 * the shell left as it was, when the template does not hold what the content needs.
 */
export function fillVendorShell(
  shell: HTMLElement,
  template: HTMLTemplateElement,
  content: ShellContent,
  view: ShellView,
): boolean {
  const page = template.content.cloneNode(true) as DocumentFragment;
  const section = page.querySelector<HTMLElement>('section');
  if (content.banners.length === 0) remove(section);
  else if (section === null || !fillBanners(section, content.banners, view)) return false;
  const list = page.querySelector('ul');
  const item = list?.firstElementChild;
  if (!list || !item?.firstElementChild) return false;
  list.replaceChildren(
    ...content.vendors.map((vendor) => {
      const copy = item.cloneNode(true) as Element;
      fillCard(copy.firstElementChild!, vendor, content.serverType, view);
      return copy;
    }),
  );
  shell.querySelector('[data-shell-page]')?.remove();
  const holder = shell.ownerDocument.createElement('div');
  holder.setAttribute('data-shell-page', '');
  holder.append(page);
  shell.append(holder);
  return true;
}

/** The banners' pictures, as the live carousel asks for them. */
function loadPictures(shell: HTMLElement): void {
  for (const picture of shell.querySelectorAll<HTMLImageElement>('img[data-src]')) {
    picture.src = picture.getAttribute('data-src')!;
    picture.removeAttribute('data-src');
  }
}

/**
 * Keeps the user's last press of a control (`data-pressed`: a card, a banner, a carousel button) for the
 * live list to carry out; nothing acts meanwhile.
 */
function keepPresses(shell: HTMLElement): void {
  shell.addEventListener('click', (event) => {
    event.preventDefault();
    const control = event.target instanceof Element ? event.target.closest('button') : null;
    if (control === null) return;
    shell.querySelector('[data-pressed]')?.removeAttribute('data-pressed');
    control.setAttribute('data-pressed', '');
  });
  shell.setAttribute('data-keeps-presses', '');
}

/** What the start script hands over: the early answers and what it knows of the page. */
export interface ShellStart {
  status: Promise<Response>;
  vendors: Promise<Response>;
  banners: Promise<Response>;
  language: string;
  serverTypeIndex: unknown;
  config: { vendorsModuleUrl?: unknown };
  width: number;
}

async function plainText(answer: Promise<Response>): Promise<string> {
  // Read from a copy taken before the app reads the same answer.
  const copy = await answer.then((r) => (r.status === 200 ? r.clone() : undefined));
  if (copy === undefined) throw new Error('not a plain success');
  return copy.text();
}

/**
 * Shows the shell once the answers are in and all plain successes, unless the app took over meanwhile;
 * settles once the shell has been painted, or is not to be shown.
 */
export function showVendorShell(doc: Document, start: ShellStart): Promise<void> {
  const vendorsModuleUrl = start.config.vendorsModuleUrl;
  if (typeof vendorsModuleUrl !== 'string') return Promise.resolve();
  const answers = [start.status, start.vendors, start.banners].map(plainText);
  return Promise.all(answers).then(
    ([status, vendors, banners]) => {
      // Looked up now: the page may still have been parsing when the answers were sent. Gone once the app
      // took over.
      const shell = doc.getElementById(VENDOR_SHELL_ID);
      if (shell === null) return;
      const content = shellContent(
        { status: status!, vendors: vendors!, banners: banners! },
        storedServerType(start.serverTypeIndex),
      );
      const roomy = formFactorOf(start.width) === 'desktop';
      const source = shell.querySelector<HTMLScriptElement>(
        `script[type="text/html"][data-lang="${start.language}"][data-roomy="${roomy}"]`,
      );
      if (content === undefined || source === null) return;
      const texts = JSON.parse(source.getAttribute('data-texts') ?? '{}') as ShellView['texts'];
      const template = doc.createElement('template');
      template.innerHTML = source.textContent;
      const view = { width: start.width, vendorsUrl: vendorsModuleUrl, texts };
      if (!fillVendorShell(shell, template, content, view)) return;
      keepPresses(shell);
      shell.setAttribute('data-shown', '');
      // Settled in the task after the frame that paints it.
      return new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            loadPictures(shell);
            resolve();
          }, 0),
        ),
      );
    },
    () => undefined,
  );
}
