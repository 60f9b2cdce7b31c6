// The background worker kept while the app is paused: a periodic timer with nothing to do.
setInterval(() => {}, 5000);
export {};
