// Runs in every benchmark page before the page's own scripts (plain browser script).
//
// - A stand-in for the React developer tools' hook: React calls `onCommitFiberRoot` once
//   per commit, production builds too; the times land in `__bench.commits`.
// - `__bench.watch(text)` resolves when a mutation first writes that text into the
//   document: `seen` is the time of that mutation, `painted` the time just after the
//   next frame was drawn (a task posted from that frame's animation callback).
// - `__bench.watchVisible(text)` resolves like `watch`, but only once the text is seen
//   whole: every element around it at full opacity and its place unchanged since the
//   frame before (no entrance still fading or sliding it in).
// - `__bench.lastClick()`: the time of the last click (presses act on "click" on the web).
// - `__bench.startup`, `__bench.startupVisible`: `watch(startupMarker)` and
//   `watchVisible(startupMarker)` begun before the page's scripts, when a start-up
//   marker is given (the second only when asked for).
// Times are `performance.now()`, whose zero is the start of the navigation.
(function installBenchProbes(startupMarker, startupWhole) {
  let commits = [];
  let nextRenderer = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject: function (renderer) {
      let id = nextRenderer++;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot: function () {},
    onCommitFiberRoot: function () {
      commits.push(performance.now());
    },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    setStrictMode: function () {},
    checkDCE: function () {},
  };

  function holds(node, text) {
    if (node.nodeType === Node.TEXT_NODE) return node.data.indexOf(text) >= 0;
    return (node.textContent || '').indexOf(text) >= 0;
  }

  function watch(text) {
    return new Promise(function (resolve) {
      let observer = new MutationObserver(function (records) {
        for (let i = 0; i < records.length; i++) {
          let record = records[i];
          let found =
            record.type === 'characterData'
              ? holds(record.target, text)
              : Array.prototype.some.call(record.addedNodes, function (n) {
                  return holds(n, text);
                });
          if (!found) continue;
          observer.disconnect();
          let seen = performance.now();
          requestAnimationFrame(function () {
            let channel = new MessageChannel();
            channel.port1.onmessage = function () {
              resolve({ seen: seen, painted: performance.now() });
            };
            channel.port2.postMessage(0);
          });
          return;
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  }

  /** The element whose text holds `text`, innermost first. */
  function holder(text) {
    let walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.indexOf(text) >= 0) return node.parentElement;
    }
    return null;
  }

  function opacityOf(element) {
    let opacity = 1;
    for (let e = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  }

  function watchVisible(text) {
    return watch(text).then(function () {
      return new Promise(function (resolve) {
        let before = null;
        function check() {
          let element = holder(text);
          let box = element && element.getBoundingClientRect();
          let place = box && box.left + ',' + box.top;
          if (element && opacityOf(element) >= 1 && place === before) {
            let seen = performance.now();
            let channel = new MessageChannel();
            channel.port1.onmessage = function () {
              resolve({ seen: seen, painted: performance.now() });
            };
            requestAnimationFrame(function () {
              channel.port2.postMessage(0);
            });
            return;
          }
          before = place;
          requestAnimationFrame(check);
        }
        requestAnimationFrame(check);
      });
    });
  }

  let lastClick = NaN;
  window.addEventListener(
    'click',
    function (e) {
      lastClick = e.timeStamp;
    },
    { capture: true },
  );

  window.__bench = {
    commits: commits,
    watch: watch,
    watchVisible: watchVisible,
    lastClick: function () {
      return lastClick;
    },
    startup: startupMarker === null ? null : watch(startupMarker),
    startupVisible: startupMarker === null || !startupWhole ? null : watchVisible(startupMarker),
  };
})(/* startup marker */ null, /* startup whole */ false);
