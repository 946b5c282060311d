/*
 * Development stand-in of the publisher's page SDK: the global KQSDK with
 * KQSDK.GameAD.showRewarded(callback) and KQSDK.GameAD.showInterstitial().
 *
 * A rewarded video is simulated by a panel over the page with a running progress bar and two
 * buttons: "watch to the end" (the callback gets true) and "close early" (false). The bar
 * reaching its end counts as watched. The callback is called exactly once per video; asking for
 * a video while one is showing answers false at once. The interstitial is a panel with a close
 * button. Page query ?kqsdk=auto-watch or ?kqsdk=auto-close answers every video by itself.
 */
(function () {
  'use strict';
  // An SDK already on the page wins, and loading this script twice keeps the first object.
  if (window.KQSDK) return;

  var VIDEO_SECONDS = 15;
  var STYLE =
    '.kq-layer{position:fixed;inset:0;z-index:2147483100;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.82);font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;color:#fff}' +
    '.kq-box{width:min(86vw,360px);background:#15151c;border-radius:14px;padding:20px;box-sizing:border-box;text-align:center;box-shadow:0 10px 40px rgba(0,0,0,.5)}' +
    '.kq-screen{height:180px;border-radius:10px;background:linear-gradient(135deg,#3a2a6b,#b34d7a);display:flex;align-items:center;justify-content:center;font-size:18px;letter-spacing:2px}' +
    '.kq-track{margin:16px 0 6px;height:6px;border-radius:3px;background:#333}.kq-fill{height:100%;width:0;border-radius:3px;background:#f6b73c}' +
    '.kq-time{font-size:13px;color:#aaa;margin-bottom:14px}' +
    '.kq-row{display:flex;gap:10px}.kq-btn{flex:1;border:0;border-radius:8px;padding:12px 0;font-size:15px;cursor:pointer;font-family:inherit}' +
    '.kq-watch{background:#46b35a;color:#fff}.kq-close{background:#444;color:#eee}';

  // The layer now on the page, or null. Rewarded videos and interstitials share it, so a panel of
  // either kind blocks the next: a rewarded request is answered false, an interstitial request is
  // dropped.
  var showing = null;

  function style() {
    if (document.getElementById('kq-style')) return;
    var s = document.createElement('style');
    s.id = 'kq-style';
    s.textContent = STYLE;
    document.head.appendChild(s);
  }

  function el(tag, cls, text) {
    var e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text) e.textContent = text;
    return e;
  }

  // A callback that throws is logged here, so its error does not escape into the timer or click
  // handler that called it; a missing callback is ignored.
  function safeCall(cb, value) {
    if (typeof cb !== 'function') return;
    try {
      cb(value);
    } catch (e) {
      console.error('[KQSDK dev] rewarded callback threw', e);
    }
  }

  // Returns the raw query value, or an empty string. showRewarded acts on two values only, while
  // showInterstitial is skipped for any non-empty one.
  function mode() {
    try {
      return new URLSearchParams(location.search).get('kqsdk') || '';
    } catch (e) {
      return '';
    }
  }

  function showRewarded(callback) {
    console.log('[KQSDK dev] showRewarded');
    if (showing) {
      console.warn('[KQSDK dev] a video is already showing');
      // Answered from a timer, so the callback runs after showRewarded has returned, as it does
      // when a panel is shown.
      setTimeout(function () {
        safeCall(callback, false);
      }, 0);
      return;
    }
    var auto = mode();
    // The automatic modes answer without a panel and leave showing alone, so requests in quick
    // succession each get the answer of the mode.
    if (auto === 'auto-watch' || auto === 'auto-close') {
      setTimeout(function () {
        safeCall(callback, auto === 'auto-watch');
      }, 0);
      return;
    }
    style();
    var layer = el('div', 'kq-layer');
    layer.setAttribute('data-kq', 'rewarded');
    var box = el('div', 'kq-box');
    box.appendChild(el('div', 'kq-screen', 'Simulated rewarded video'));
    var track = el('div', 'kq-track');
    var fill = el('div', 'kq-fill');
    track.appendChild(fill);
    box.appendChild(track);
    var time = el('div', 'kq-time', VIDEO_SECONDS + ' s');
    box.appendChild(time);
    var row = el('div', 'kq-row');
    var watch = el('button', 'kq-btn kq-watch', 'watch to the end');
    watch.setAttribute('data-kq', 'watch');
    var close = el('button', 'kq-btn kq-close', 'close early');
    close.setAttribute('data-kq', 'close');
    row.appendChild(close);
    row.appendChild(watch);
    box.appendChild(row);
    layer.appendChild(box);
    // Touches on the video never reach the game under it.
    ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'click'].forEach(function (t) {
      // These listeners sit on the layer and run while the event bubbles, so the buttons inside
      // get their click first; only then is it kept from bubbling on to the document.
      layer.addEventListener(t, function (e) {
        e.stopPropagation();
      });
    });
    var started = Date.now();
    var done = false;
    var timer = setInterval(function () {
      // Progress comes from the clock, not from counting ticks, so late ticks do not slow the bar.
      // At 7.5 s f is 0.5: the bar stands at 50% and the label, rounded up, says 8 s.
      var f = Math.min(1, (Date.now() - started) / (VIDEO_SECONDS * 1000));
      fill.style.width = Math.round(f * 100) + '%';
      time.textContent = Math.max(0, Math.ceil(VIDEO_SECONDS * (1 - f))) + ' s';
      if (f >= 1) finish(true);
    }, 100);
    // The timer and both buttons end here, and done lets only the first through. The panel is gone
    // and showing is null before the callback runs, so the callback may ask for another video at
    // once.
    function finish(watched) {
      if (done) return;
      done = true;
      clearInterval(timer);
      layer.remove();
      showing = null;
      console.log('[KQSDK dev] rewarded video ' + (watched ? 'watched' : 'closed early'));
      safeCall(callback, watched);
    }
    watch.addEventListener('click', function () {
      finish(true);
    });
    close.addEventListener('click', function () {
      finish(false);
    });
    showing = layer;
    document.body.appendChild(layer);
  }

  // Takes no callback, so the caller is not told when, or whether, the panel was shown.
  function showInterstitial() {
    console.log('[KQSDK dev] showInterstitial');
    if (showing) return;
    if (mode()) return;
    style();
    var layer = el('div', 'kq-layer');
    layer.setAttribute('data-kq', 'interstitial');
    var box = el('div', 'kq-box');
    box.appendChild(el('div', 'kq-screen', 'Simulated interstitial'));
    var row = el('div', 'kq-row');
    row.style.marginTop = '16px';
    var close = el('button', 'kq-btn kq-close', 'close');
    close.setAttribute('data-kq', 'close');
    row.appendChild(close);
    box.appendChild(row);
    layer.appendChild(box);
    ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'click'].forEach(function (t) {
      layer.addEventListener(t, function (e) {
        e.stopPropagation();
      });
    });
    // Clearing showing is what lets the next video or interstitial open. This panel has no timer
    // and stays until the button is clicked.
    close.addEventListener('click', function () {
      layer.remove();
      showing = null;
    });
    showing = layer;
    document.body.appendChild(layer);
  }

  window.KQSDK = { GameAD: { showRewarded: showRewarded, showInterstitial: showInterstitial }, isStandIn: true };
})();
