// Videos in the document: a player inline (never full screen by itself), or the address as a link for
// the video site that cannot be played here.
import { useRef, useState } from 'react';
import { type Embed, type EmbedBuilder, i18n, type RichController } from '@/3rd/editor';
import { type MediaServices } from '../media_services';
import { glyphs } from '../toolbar/glyphs';
import { type ConvertFileSrc, isWebAddress } from './image_source';
import './media.css';

const videoSiteHosts = ['youtube.com', 'youtu.be'];

/** Whether the address is on the video site, by its parsed host (a look-alike host or a path does not count). */
export function isVideoSiteAddress(url: string): boolean {
  if (!isWebAddress(url)) return false;
  const host = new URL(url).hostname.toLowerCase();
  return videoSiteHosts.some((site) => host === site || host.endsWith(`.${site}`));
}

/** What the player loads: an http(s) address, or a device path the platform converts; null when neither. */
export function videoSource(url: string, convertFileSrc?: ConvertFileSrc): string | null {
  if (isWebAddress(url)) return url;
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) && !/^file:/i.test(url)) return null;
  return convertFileSrc?.(url) ?? null;
}

/** The address as link text; in a read-only editor a tap opens it in the system browser (web addresses only). */
function VideoLink({ url, readOnly, services }: { url: string; readOnly: boolean; services: MediaServices }) {
  const openable = readOnly && isWebAddress(url);
  return (
    <span
      className={openable ? 'rte-video-link rte-video-link-open' : 'rte-video-link'}
      data-testid="rte-video-link"
      role={openable ? 'link' : undefined}
      onClick={openable ? () => void services.launchUrl(new URL(url).href) : undefined}
    >
      {url}
    </span>
  );
}

type PlayerState = 'loading' | 'ready' | 'error';

function VideoApp({ url, readOnly, services }: { url: string; readOnly: boolean; services: MediaServices }) {
  const src = videoSource(url, services.convertFileSrc);
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<PlayerState>(src === null ? 'error' : 'loading');
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  if (state === 'error' || src === null)
    return <VideoLink url={url} readOnly={readOnly} services={services} />;
  const toggle = () => {
    const element = video.current;
    if (element === null || state !== 'ready') return;
    if (element.paused) void element.play().catch(() => setPlaying(false));
    else element.pause();
  };
  return (
    <span className="rte-video" data-testid="rte-video" data-state={state} onClick={toggle}>
      <video
        ref={video}
        src={src}
        preload="metadata"
        playsInline
        onLoadedMetadata={() => setState('ready')}
        onError={() => setState('error')}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onTimeUpdate={(event) => {
          const { currentTime, duration } = event.currentTarget;
          setProgress(duration > 0 ? currentTime / duration : 0);
        }}
      />
      {state === 'loading' ? (
        <span className="rte-video-progress" role="progressbar" aria-label="视频加载中" />
      ) : null}
      {state === 'ready' && !playing ? (
        <span className="rte-video-play" aria-label={i18n('Play')}>
          <glyphs.play size={60} />
        </span>
      ) : null}
      {state === 'ready' ? <span className="rte-video-bar" style={{ width: `${progress * 100}%` }} /> : null}
    </span>
  );
}

function VideoEmbed(props: { node: Embed; readOnly: boolean; services: MediaServices }) {
  const url = String(props.node.value.data ?? '');
  return isVideoSiteAddress(url) ? (
    <VideoLink url={url} readOnly={props.readOnly} services={props.services} />
  ) : (
    <VideoApp key={url} url={url} readOnly={props.readOnly} services={props.services} />
  );
}

export class VideoEmbedBuilder implements EmbedBuilder {
  readonly key = 'video';
  constructor(private readonly services: MediaServices) {}

  build(_controller: RichController, node: Embed, readOnly: boolean) {
    return <VideoEmbed node={node} readOnly={readOnly} services={this.services} />;
  }
}
