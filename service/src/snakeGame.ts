/**
 * Himal Snake, the sample site's one playable game: a page with a canvas and a short script that
 * speaks the app's game messages. It announces itself with "ready", takes the look and the best
 * score from "host", reports "state", "progress" and the final "score", and obeys "pause",
 * "resume", "restart" and "mute". It needs scripts alone: no storage, no cookies, no popups.
 * The first momos lie on the snake's way, so a game left alone eats two and ends on the edge.
 */
export function snakePage(): string {
  // The page is a template literal with no substitutions, so a backtick, or a dollar sign directly
  // before an opening brace, would be taken by TypeScript and not reach the script, and a
  // backslash would have to be doubled. On load, reset() lays out the snake and the first momo,
  // since draw() needs both; fit() then sizes the canvas and draws again. "ready" is posted last,
  // once the message listener is in place, so that a "host" sent in answer is heard. Nothing moves
  // until start() runs, from the button or from a "restart".
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<title>Himal Snake</title>
<style>
  :root { --bg: #f4f1e8; --ink: #1c2430; --muted: #5b6573; --card: #ffffff; --accent: #01983b; }
  :root.dark { --bg: #10151c; --ink: #eef2f6; --muted: #a3adba; --card: #1b232d; }
  html, body { margin: 0; height: 100%; background: var(--bg); color: var(--ink);
    font: 16px/1.4 system-ui, sans-serif; overflow: hidden; touch-action: none; user-select: none; }
  main { display: flex; flex-direction: column; align-items: center; height: 100%; padding: 12px;
    box-sizing: border-box; gap: 10px; }
  header { display: flex; justify-content: space-between; width: 100%; max-width: 420px; }
  h1 { margin: 0; font-size: 18px; }
  #momos { font-weight: 700; color: var(--accent); }
  #stage { position: relative; flex: 1; min-height: 0; display: flex; align-items: center; }
  canvas { display: block; border-radius: 14px; background: var(--card); }
  #cover { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center;
    justify-content: center; gap: 8px; padding: 16px; text-align: center; border-radius: 14px;
    background: color-mix(in srgb, var(--bg) 86%, transparent); }
  #cover[hidden] { display: none; }
  #cover h2 { margin: 0; font-size: 22px; }
  #cover p { margin: 0; color: var(--muted); }
  button { font: inherit; border: 0; border-radius: 999px; cursor: pointer; }
  #go { min-width: 140px; min-height: 48px; padding: 0 20px; background: var(--accent);
    color: #fff; font-weight: 700; }
  #pad { display: grid; grid-template-columns: repeat(3, 56px); gap: 6px; }
  #pad button { height: 48px; border-radius: 14px; background: var(--card); color: var(--ink);
    font-size: 20px; }
  #up { grid-column: 2; } #left { grid-column: 1; grid-row: 2; }
  #down { grid-column: 2; grid-row: 2; } #right { grid-column: 3; grid-row: 2; }
</style>
</head>
<body>
<main>
  <header><h1>Himal Snake</h1><span>Momos <span id="momos">0</span> · Best <span id="best">0</span></span></header>
  <div id="stage">
    <canvas id="board" aria-label="The trail up the mountain"></canvas>
    <div id="cover">
      <h2 id="cover-title">Himal Snake</h2>
      <p id="cover-text">Eat the momos on the trail. Mind the edges and your own tail.</p>
      <button id="go" type="button">Start</button>
    </div>
  </div>
  <div id="pad">
    <button id="up" type="button" aria-label="Up">▲</button>
    <button id="left" type="button" aria-label="Left">◀</button>
    <button id="down" type="button" aria-label="Down">▼</button>
    <button id="right" type="button" aria-label="Right">▶</button>
  </div>
</main>
<script>
(function () {
  var W = 12, H = 16, TICK = 200;
  var TRAIL = [[6, 8], [9, 8]];
  var board = document.getElementById('board');
  var pen = board.getContext('2d');
  var $ = function (id) { return document.getElementById(id); };
  var snake, dir, next, food, eaten = 0, best = 0, seed, timer = null;
  var state = 'ready', paused = false, muted = false, sound = null, cell = 20;

  var post = function (m) { try { parent.postMessage(m, '*'); } catch (e) {} };
  var css = function (name) { return getComputedStyle(document.documentElement).getPropertyValue(name).trim(); };
  var rand = function () { seed = (seed * 1103515245 + 12345) % 2147483648; return seed / 2147483648; };
  var on = function (c) { return snake.some(function (s) { return s.x === c.x && s.y === c.y; }); };

  function place() {
    if (eaten < TRAIL.length) { food = { x: TRAIL[eaten][0], y: TRAIL[eaten][1] }; return; }
    do { food = { x: Math.floor(rand() * W), y: Math.floor(rand() * H) }; } while (on(food));
  }

  function reset() {
    snake = [{ x: 3, y: 8 }, { x: 2, y: 8 }, { x: 1, y: 8 }];
    dir = next = { x: 1, y: 0 };
    eaten = 0;
    seed = 20260;
    place();
    count();
    draw();
  }

  function count() { $('momos').textContent = String(eaten); $('best').textContent = String(best); }

  function cover(title, text, action) {
    $('cover-title').textContent = title;
    $('cover-text').textContent = text;
    $('go').textContent = action;
    $('cover').hidden = false;
  }

  function beep() {
    if (muted) return;
    try {
      sound = sound || new (window.AudioContext || window.webkitAudioContext)();
      var tone = sound.createOscillator(), gain = sound.createGain();
      tone.frequency.value = 660;
      gain.gain.value = 0.05;
      tone.connect(gain);
      gain.connect(sound.destination);
      tone.start();
      tone.stop(sound.currentTime + 0.08);
    } catch (e) {}
  }

  function start() {
    reset();
    state = 'playing';
    paused = false;
    $('cover').hidden = true;
    post({ type: 'state', state: 'playing' });
    clearInterval(timer);
    timer = setInterval(step, TICK);
  }

  function step() {
    if (paused || state !== 'playing') return;
    dir = next;
    var head = { x: snake[0].x + dir.x, y: snake[0].y + dir.y };
    var eats = head.x === food.x && head.y === food.y;
    var body = eats ? snake : snake.slice(0, -1);
    var hit = head.x < 0 || head.y < 0 || head.x >= W || head.y >= H ||
      body.some(function (s) { return s.x === head.x && s.y === head.y; });
    if (hit) return end();
    snake.unshift(head);
    if (eats) {
      eaten += 1;
      beep();
      post({ type: 'progress', score: eaten });
      place();
    } else {
      snake.pop();
    }
    count();
    draw();
  }

  function end() {
    clearInterval(timer);
    state = 'over';
    if (eaten > best) best = eaten;
    count();
    post({ type: 'state', state: 'over' });
    post({ type: 'score', score: eaten });
    cover('Game over', eaten === 1 ? '1 momo eaten' : eaten + ' momos eaten', 'Play again');
  }

  function pause() {
    if (state !== 'playing' || paused) return;
    paused = true;
    post({ type: 'state', state: 'paused' });
    cover('Paused', 'The snake waits for you.', 'Resume');
  }

  function resume() {
    if (!paused) return;
    paused = false;
    $('cover').hidden = true;
    post({ type: 'state', state: 'playing' });
  }

  function turn(x, y) {
    if (state !== 'playing' || paused || (x === -dir.x && y === -dir.y)) return;
    next = { x: x, y: y };
  }

  function fit() {
    var stage = $('stage').getBoundingClientRect();
    cell = Math.max(8, Math.floor(Math.min((stage.width || 300) / W, (stage.height || 400) / H)));
    var ratio = window.devicePixelRatio || 1;
    board.width = W * cell * ratio;
    board.height = H * cell * ratio;
    board.style.width = W * cell + 'px';
    board.style.height = H * cell + 'px';
    pen.setTransform(ratio, 0, 0, ratio, 0, 0);
    draw();
  }

  function draw() {
    if (!snake) return;
    pen.fillStyle = css('--card');
    pen.fillRect(0, 0, W * cell, H * cell);
    pen.fillStyle = css('--muted');
    pen.globalAlpha = 0.16;
    pen.beginPath();
    pen.moveTo(0, 4 * cell); pen.lineTo(3 * cell, 1 * cell); pen.lineTo(5 * cell, 3 * cell);
    pen.lineTo(8 * cell, 0.5 * cell); pen.lineTo(W * cell, 4 * cell);
    pen.fill();
    pen.globalAlpha = 1;
    var c = cell / 2;
    pen.fillStyle = '#f2e2c0';
    pen.strokeStyle = '#b98b4e';
    pen.lineWidth = Math.max(1, cell / 12);
    pen.beginPath();
    pen.arc(food.x * cell + c, food.y * cell + c * 1.1, c * 0.8, Math.PI, 0);
    pen.closePath();
    pen.fill();
    pen.stroke();
    snake.forEach(function (s, i) {
      pen.fillStyle = css('--accent');
      pen.globalAlpha = i === 0 ? 1 : 0.75;
      pen.beginPath();
      pen.arc(s.x * cell + c, s.y * cell + c, c * (i === 0 ? 0.92 : 0.8), 0, Math.PI * 2);
      pen.fill();
    });
    pen.globalAlpha = 1;
    pen.fillStyle = '#ffffff';
    var h = snake[0];
    pen.beginPath();
    pen.arc(h.x * cell + c + dir.x * c * 0.35 - dir.y * c * 0.3, h.y * cell + c + dir.y * c * 0.35 - dir.x * c * 0.3, c * 0.15, 0, Math.PI * 2);
    pen.arc(h.x * cell + c + dir.x * c * 0.35 + dir.y * c * 0.3, h.y * cell + c + dir.y * c * 0.35 + dir.x * c * 0.3, c * 0.15, 0, Math.PI * 2);
    pen.fill();
  }

  window.addEventListener('message', function (e) {
    if (e.source !== parent) return;
    var m = e.data;
    if (typeof m === 'string') { try { m = JSON.parse(m); } catch (err) { return; } }
    if (!m || typeof m !== 'object') return;
    var p = m.payload && typeof m.payload === 'object' ? m.payload : {};
    if (m.type === 'host') {
      var b = Number(p.best);
      best = isFinite(b) && b > 0 ? Math.round(b) : 0;
      muted = p.sound === false;
      document.documentElement.classList.toggle('dark', p.mode === 'dark');
      if (/^#[0-9a-f]{6}$/i.test(String(p.accent))) document.documentElement.style.setProperty('--accent', p.accent);
      count();
      draw();
    } else if (m.type === 'mute') muted = p.value === true;
    else if (m.type === 'pause') pause();
    else if (m.type === 'resume') resume();
    else if (m.type === 'restart') start();
  });

  $('go').addEventListener('click', function () { if (paused) resume(); else start(); });
  var pad = { up: [0, -1], down: [0, 1], left: [-1, 0], right: [1, 0] };
  Object.keys(pad).forEach(function (id) {
    $(id).addEventListener('click', function () { turn(pad[id][0], pad[id][1]); });
  });
  window.addEventListener('keydown', function (e) {
    var keys = { ArrowUp: 'up', ArrowDown: 'down', ArrowLeft: 'left', ArrowRight: 'right' };
    if (keys[e.key]) { e.preventDefault(); turn(pad[keys[e.key]][0], pad[keys[e.key]][1]); }
  });
  var from = null;
  board.addEventListener('pointerdown', function (e) { from = { x: e.clientX, y: e.clientY }; });
  board.addEventListener('pointerup', function (e) {
    if (!from) return;
    var dx = e.clientX - from.x, dy = e.clientY - from.y;
    from = null;
    if (Math.max(Math.abs(dx), Math.abs(dy)) < 16) return;
    if (Math.abs(dx) > Math.abs(dy)) turn(dx > 0 ? 1 : -1, 0); else turn(0, dy > 0 ? 1 : -1);
  });
  window.addEventListener('resize', fit);

  reset();
  fit();
  post({ type: 'ready' });
})();
</script>
</body>
</html>`;
}
