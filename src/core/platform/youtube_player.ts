import { ChangeNotifier } from '../base/change_notifier';

/** The embed parameters of one player, as the video site's embed address takes them. */
export interface YoutubePlayerParams {
  autoplay: 0 | 1;
  mute: 0 | 1;
  controls: 0 | 1;
  cc_load_policy: 0 | 1;
  cc_lang_pref: string;
  hl: string;
  enablejsapi: 0 | 1;
  playsinline: 0 | 1;
  fs: 0 | 1;
  rel: 0 | 1;
  showinfo: 0 | 1;
  iv_load_policy: 1 | 3;
  modestbranding: 0 | 1;
  disablekb: 0 | 1;
  color: 'white' | 'red';
  start: number;
  loop: 0 | 1;
}

/** Parameters of the player under the live stream (with controls and captions). */
export function liveStreamPlayerParams(uiLanguage: string): YoutubePlayerParams {
  return {
    autoplay: 1,
    mute: 0,
    controls: 1,
    cc_load_policy: 1,
    cc_lang_pref: uiLanguage,
    hl: uiLanguage,
    enablejsapi: 1,
    playsinline: 1,
    fs: 0,
    rel: 1,
    showinfo: 0,
    iv_load_policy: 3,
    modestbranding: 1,
    disablekb: 1,
    color: 'white',
    start: 0,
    loop: 0,
  };
}

/** Parameters of the full-screen player: no controls, no captions, no script interface. */
export function fullScreenPlayerParams(uiLanguage: string): YoutubePlayerParams {
  return { ...liveStreamPlayerParams(uiLanguage), controls: 0, cc_load_policy: 0, enablejsapi: 0 };
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** Whether the text is a video id the player may be built for. */
export function isValidVideoId(id: string | null | undefined): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/** The privacy-enhanced embed address of the video with the parameters; none for an invalid id. */
export function embedUrl(videoId: string, params: YoutubePlayerParams): string | undefined {
  if (!isValidVideoId(videoId)) return undefined;
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `https://www.youtube-nocookie.com/embed/${videoId}?${query}`;
}

export type PlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued' | 'ready';

/**
 * Controls one embedded player: the video and its parameters, play/pause, closing, and the requests to
 * hide the top bar and the pause overlay. The player implementation listens to it.
 */
export class YoutubePlayerController extends ChangeNotifier {
  playing: boolean;
  closed = false;
  /** Counts the requests to hide the top bar and the pause overlay (each one re-applies the hiding). */
  hideRequests = 0;
  state: PlayerState = 'unstarted';
  private hasPlayed = false;

  constructor(
    readonly videoId: string,
    readonly params: YoutubePlayerParams,
  ) {
    super();
    this.playing = params.autoplay === 1;
  }

  get embedUrl(): string | undefined {
    return embedUrl(this.videoId, this.params);
  }

  pause(): void {
    this.playing = false;
    this.notifyListeners();
  }

  /** Plays again after a pause (a closed player stays closed). */
  play(): void {
    if (this.closed) return;
    this.playing = true;
    this.notifyListeners();
  }

  close(): void {
    this.closed = true;
    this.playing = false;
    this.notifyListeners();
  }

  hideTopMenu(): void {
    this.hideRequests += 1;
    this.notifyListeners();
  }

  hidePauseOverlay(): void {
    this.hideRequests += 1;
    this.notifyListeners();
  }

  /** Reported by the player implementation. */
  reportState(state: PlayerState): void {
    this.state = state;
    if (state === 'playing') this.hasPlayed = true;
    this.notifyListeners();
  }

  /** Ready and has been playing: the moment the full screen hides the player's chrome. */
  get isReadyAndPlayed(): boolean {
    return this.hasPlayed && this.state !== 'unstarted';
  }
}

export interface YoutubePlayerProps {
  controller: YoutubePlayerController;
  width: number;
  height: number;
}
