import type { PluginListenerHandle } from '@capacitor/core';
import type {
  OpenOptions,
  ResizeOptions,
  TaskDescriptionOptions,
  WebViewOverlayPlugin,
  backEvent,
} from '../definitions.js';

export type Request =
  | { op: 'open'; options: OpenOptions }
  | { op: 'resize'; options: ResizeOptions }
  | { op: 'close' }
  | { op: 'setTaskDescription'; options: TaskDescriptionOptions };

/** A native side that records what it is sent and can press back. */
export class RecordingBridge implements WebViewOverlayPlugin {
  readonly requests: Request[] = [];
  #backListeners = new Set<() => void>();

  /** What the next requests answer with; a string rejects with that message. */
  failWith: string | undefined;

  async open(options: OpenOptions): Promise<void> {
    return this.#record({ op: 'open', options });
  }

  async resize(options: ResizeOptions): Promise<void> {
    return this.#record({ op: 'resize', options });
  }

  async close(): Promise<void> {
    return this.#record({ op: 'close' });
  }

  async setTaskDescription(options: TaskDescriptionOptions): Promise<void> {
    return this.#record({ op: 'setTaskDescription', options });
  }

  async addListener(_event: typeof backEvent, listener: () => void): Promise<PluginListenerHandle> {
    this.#backListeners.add(listener);
    return { remove: async () => void this.#backListeners.delete(listener) };
  }

  async removeAllListeners(): Promise<void> {
    this.#backListeners.clear();
  }

  /** Presses the back button on the native side. */
  pressBack(): void {
    for (const listener of [...this.#backListeners]) listener();
  }

  get listenerCount(): number {
    return this.#backListeners.size;
  }

  /** The requests as short lines: "open 0,24 360x720", "resize …", "close". */
  get log(): string[] {
    return this.requests.map(describe);
  }

  #record(request: Request): Promise<void> {
    this.requests.push(request);
    return this.failWith === undefined
      ? Promise.resolve()
      : Promise.reject(new Error(this.failWith));
  }
}

function describe(request: Request): string {
  switch (request.op) {
    case 'open':
    case 'resize': {
      const { left, top, width, height } = request.options.rect;
      return `${request.op} ${left},${top} ${width}x${height}`;
    }
    case 'close':
      return 'close';
    case 'setTaskDescription':
      return `task ${request.options.label}`;
  }
}
