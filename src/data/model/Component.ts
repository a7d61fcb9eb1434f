import type { ReactNode } from 'react';

/** One entry of a shop tab's page stack. */
export class Component {
  constructor(
    /** The screen to show. */
    public page: ReactNode,
    /** The app-bar title: the category's name for a product list, "" for a brand's product list. */
    public title: string,
  ) {}
}
