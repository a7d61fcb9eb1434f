import { createRoot } from 'react-dom/client';
import { KitShowcase, prepareShowcase } from './KitShowcase';

// Development only: this page is served by the dev server and is not part of the production build.
void prepareShowcase().then(() => {
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<KitShowcase query={new URLSearchParams(location.search)} />);
});
