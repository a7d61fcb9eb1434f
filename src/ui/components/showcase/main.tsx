import { createRoot } from 'react-dom/client';

// Development only: this page is served by the dev server and is not an input of the production build.
// "?page=dialogs" is the page of snackbars and dialogs over a real router; every other page is the showcase.
const root = document.getElementById('root');
const query = new URLSearchParams(location.search);
if (root && query.get('page') === 'dialogs') {
  void import('./DialogsPlayground').then(({ startDialogsPlayground }) => startDialogsPlayground(root));
} else if (root) {
  void import('./KitShowcase').then(async ({ KitShowcase, prepareShowcase }) => {
    await prepareShowcase();
    createRoot(root).render(<KitShowcase query={query} />);
  });
}
