// antd-mobile's imperative helpers (Toast.show and its kind) draw into a container of their own and must be
// told how to render under React 19. The modules that call them import this one, so the hook comes with
// them rather than with the first screen: its default, React's legacy renderer, is code the first screen
// never runs.
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

unstableSetRender((node, container) => {
  const el = container as Element & { _root?: Root };
  el._root ??= createRoot(el);
  el._root.render(node);
  return async () => el._root?.unmount();
});
