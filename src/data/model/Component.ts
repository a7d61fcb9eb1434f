/**
 * One entry of a shop tab's page stack. The stack only counts the pages open on a tab (the router renders
 * them), so the page is kept as whatever the screen handed over.
 */
export class Component {
  constructor(
    /** The screen the entry stands for. */
    public page: unknown,
    /** The app-bar title: the category's name for a product list, "" for a brand's product list. */
    public title: string,
  ) {}
}
