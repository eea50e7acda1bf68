// Live event streams: one entry per open stream, grouped by circle, plus the heartbeat.

export interface Stream {
  id: number;
  userId: number;
  circleId: number;
  send(type: string, data: unknown): void;
  close(): void;
}

export class Hub {
  private streams = new Set<Stream>();
  private timer: ReturnType<typeof setInterval> | null = null;
  heartbeatsOn = true;
  private seq = 0;

  constructor(private heartbeatSeconds: number) {
    this.startHeartbeat();
  }

  private startHeartbeat() {
    if (this.heartbeatSeconds <= 0) return;
    this.timer = setInterval(() => {
      if (!this.heartbeatsOn) return;
      for (const s of this.streams) s.send('heartbeat', { timestamp: new Date().toISOString() });
    }, this.heartbeatSeconds * 1000);
    this.timer.unref?.();
  }

  nextId(): number {
    return ++this.seq;
  }

  add(s: Stream): void {
    this.streams.add(s);
  }

  delete(s: Stream): void {
    this.streams.delete(s);
  }

  count(): number {
    return this.streams.size;
  }

  /** Sends an event to every stream of the circle (the client skips toasts for its own changes). */
  broadcast(circleId: number, type: string, data: unknown, visibleTo?: (userId: number) => boolean): void {
    for (const s of this.streams) {
      if (s.circleId !== circleId) continue;
      if (visibleTo && !visibleTo(s.userId)) continue;
      s.send(type, data);
    }
  }

  /** Streams of a user follow the user when they move to another circle. */
  moveUser(userId: number, circleId: number): void {
    for (const s of this.streams) if (s.userId === userId) s.circleId = circleId;
  }

  closeAll(): void {
    for (const s of [...this.streams]) s.close();
    this.streams.clear();
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.closeAll();
  }
}
