import { type ComponentType, lazy, type LazyExoticComponent, useState } from 'react';
import { loadChunk } from '@/service/code_chunks';
import './lazy_chunk.css';

// A part of a screen whose code comes when it is first shown. Offline, that fetch fails: instead of taking
// the whole app down with it, the part says so (with the network error dialog) and offers to load again.

type Module<P> = { default: ComponentType<P> };

/** React's `lazy`, for code that can fail to arrive. */
export function lazyChunk<P extends object>(
  load: () => Promise<Module<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(
    async (): Promise<Module<P>> =>
      (await loadChunk(load)) ?? { default: (props: P) => <ChunkRetry load={load} props={props} /> },
  );
}

function ChunkRetry<P extends object>({ load, props }: { load: () => Promise<Module<P>>; props: P }) {
  const [Loaded, setLoaded] = useState<ComponentType<P> | null>(null);
  if (Loaded) return <Loaded {...props} />;
  const retry = async () => {
    const module = await loadChunk(load);
    if (module) setLoaded(() => module.default);
  };
  return (
    <div className="lazy-chunk-failed" role="alert">
      <span>网络错误,请检查网络后重试！</span>
      <button type="button" className="lazy-chunk-retry" onClick={() => void retry()}>
        重新加载
      </button>
    </div>
  );
}
