import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import './picture_preview.css';

/** The picture fitted to the screen; a tap beside it (or back) closes it. */
function PicturePreview({ url }: { url: string }) {
  const close = useCloseEntry();
  return (
    <div
      className="picture-preview"
      data-testid="picture-preview"
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <img className="picture-preview-img" src={url} alt="" />
    </div>
  );
}

/** Opens one picture of the detail card in a full-screen view. The one place to switch to the shared
 * zoomable preview. */
export function openPicturePreview(url: string): Promise<unknown> {
  return navigator.dialog(<PicturePreview url={url} />, { name: 'picture-preview' });
}
