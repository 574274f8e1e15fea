// Node 20 has no global WebSocket and supabase-js refuses to start without one.
if (typeof globalThis.WebSocket === 'undefined') {
  class FakeWebSocket {
    static CONNECTING = 0;
    static OPEN = 1;
    static CLOSING = 2;
    static CLOSED = 3;
    readyState = 0;
    constructor(url) {
      this.url = url;
    }
    send() {}
    close() {
      this.readyState = 3;
    }
    addEventListener() {}
    removeEventListener() {}
  }
  globalThis.WebSocket = FakeWebSocket;
}
