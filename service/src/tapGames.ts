/**
 * The sample site's small tap games, one page per hosted game of the catalogue on one shared
 * engine: a round of ten turns, each lighting one of nine tiles; a tap on the lit tile scores its
 * points, a tap elsewhere loses the turn. The page speaks the app's game messages ("ready",
 * "state", "progress", "score" out; "host", "mute", "pause", "resume", "restart" in) and needs
 * scripts alone. Its texts are English, or Nepali when its address asks with ?lang=ne.
 */

type Texts = Record<'en' | 'ne', string>;

/**
 * What sets one game apart from the others. The engine has no rules per game, so a new game needs
 * only an entry of this shape.
 */
interface TapGame {
  title: Texts;
  /** What a turn asks for. */
  ask: Texts;
  /** The lit tile, and every other tile, as a person reads them. */
  target: Texts;
  /**
   * Serves as the accessible name of the eight unlit tiles, and of all nine before and after a
   * round.
   */
  other: Texts;
  /** What the tiles show. */
  targetMark: string;
  /**
   * Also shown on all nine tiles while no round is being played.
   */
  otherMark: string;
  /** The score's unit after the round. */
  unit: Texts;
  /**
   * Added for each tap on the lit tile. With ten turns the highest score is ten times this, so
   * 1250 for kolvara and 10 for bagh-chal.
   */
  points: number;
}

/**
 * The keys are the names that tapGamePage() takes, so renaming one changes which name finds the
 * game.
 */
export const TAP_GAMES: Record<string, TapGame> = {
  kolvara: {
    title: { en: 'Kolvara Farm', ne: 'कोलभरा फार्म' },
    ask: { en: 'Tap the ripe field to harvest it.', ne: 'पाकेको खेतमा थिचेर बाली काट्नुहोस्।' },
    target: { en: 'Ripe field', ne: 'पाकेको खेत' },
    other: { en: 'Field', ne: 'खेत' },
    targetMark: '🌾',
    otherMark: '🟫',
    unit: { en: 'rupees from the haat bazaar', ne: 'रुपैयाँ हाट बजारबाट' },
    points: 125,
  },
  'bagh-chal': {
    title: { en: 'Bagh Chal', ne: 'बाघ चाल' },
    ask: { en: 'Tap the goat before the tiger catches it.', ne: 'बाघले समात्नुअघि बाख्रामा थिच्नुहोस्।' },
    target: { en: 'Goat in danger', ne: 'खतरामा बाख्रा' },
    other: { en: 'Empty point', ne: 'खाली बिन्दु' },
    targetMark: '🐐',
    otherMark: '·',
    unit: { en: 'goats saved', ne: 'बाख्रा जोगाइयो' },
    points: 1,
  },
  'call-break': {
    title: { en: 'Call Break', ne: 'कल ब्रेक' },
    ask: { en: 'Tap the spade to win the trick.', ne: 'हात जित्न हुकुममा थिच्नुहोस्।' },
    target: { en: 'Spade', ne: 'हुकुम' },
    other: { en: 'Other card', ne: 'अर्को पत्ती' },
    targetMark: '♠',
    otherMark: '♦',
    unit: { en: 'points', ne: 'अंक' },
    points: 10,
  },
  sudoku: {
    title: { en: 'Sudoku Sprint', ne: 'सुडोकु स्प्रिन्ट' },
    ask: { en: 'Tap the empty square to fill it.', ne: 'खाली कोठामा थिचेर भर्नुहोस्।' },
    target: { en: 'Empty square', ne: 'खाली कोठा' },
    other: { en: 'Filled square', ne: 'भरिएको कोठा' },
    targetMark: '?',
    otherMark: '5',
    unit: { en: 'squares filled', ne: 'कोठा भरियो' },
    points: 1,
  },
};

/**
 * The words shared by all games. The keys become properties of T in the page's script (T.again,
 * T.over), so a key renamed here must be renamed there as well, and none may equal a key that
 * tapGamePage() adds for the game, which would replace it.
 */
const ENGINE_TEXTS = {
  start: { en: 'Start', ne: 'सुरु गर्नुहोस्' },
  again: { en: 'Play again', ne: 'फेरि खेल्नुहोस्' },
  resume: { en: 'Resume', ne: 'जारी राख्नुहोस्' },
  paused: { en: 'Paused', ne: 'रोकिएको छ' },
  over: { en: 'Round over', ne: 'खेल सकियो' },
  score: { en: 'Score', ne: 'अंक' },
  best: { en: 'Best', ne: 'उत्तम' },
  turn: { en: 'Turn', ne: 'पालो' },
};

/** A game's page in the language asked for; every text is data, written as text by the script. */
export function tapGamePage(name: string, lang: string): string {
  // The name must be a key of TAP_GAMES. The "!" checks nothing at run time: with an unknown name
  // game is undefined and reading its title below throws.
  const game = TAP_GAMES[name]!;
  // Any value other than exactly "ne" gives English.
  const ne = lang === 'ne';
  const pick = (t: Texts) => (ne ? t.ne : t.en);
  // Both sets of words are merged into one flat object, already in the chosen language, so the
  // script needs no language logic. points stays a number through JSON, which matters because the
  // script adds it to the score; as a text it would be joined on instead.
  const texts = {
    ...Object.fromEntries(Object.entries(ENGINE_TEXTS).map(([k, t]) => [k, pick(t)])),
    title: pick(game.title),
    ask: pick(game.ask),
    target: pick(game.target),
    other: pick(game.other),
    unit: pick(game.unit),
    targetMark: game.targetMark,
    otherMark: game.otherMark,
    points: game.points,
  };
  // Inside a script element "<" is written escaped, so no text can end the script.
  const data = JSON.stringify(texts).replace(/</g, '\\u003c');
  // Only the language attribute and the data object are filled in here; the title and labels stay
  // empty in the markup until the script writes them through textContent. The rest of the script
  // is the same for each game. It builds the nine tiles once and binds each index at that moment,
  // because the loop's var is shared and would read 9 by the time of a click. The cover and the
  // tiles are set up before "ready" is posted, and the message listener is in place by then.
  return `<!doctype html>
<html lang="${ne ? 'ne' : 'en'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<title></title>
<style>
  :root { --bg: #f4f1e8; --ink: #1c2430; --muted: #5b6573; --card: #ffffff; --accent: #01983b; }
  :root.dark { --bg: #10151c; --ink: #eef2f6; --muted: #a3adba; --card: #1b232d; }
  html, body { margin: 0; height: 100%; background: var(--bg); color: var(--ink);
    font: 16px/1.4 system-ui, sans-serif; user-select: none; }
  main { display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 16px;
    box-sizing: border-box; min-height: 100%; }
  header { display: flex; justify-content: space-between; align-items: baseline; width: 100%;
    max-width: 360px; gap: 8px; }
  h1 { margin: 0; font-size: 18px; }
  #ask { margin: 0; color: var(--muted); text-align: center; }
  #tiles { display: grid; grid-template-columns: repeat(3, 88px); gap: 10px; }
  #tiles button { height: 88px; border: 2px solid transparent; border-radius: 16px;
    background: var(--card); color: var(--ink); font-size: 34px; cursor: pointer; }
  #tiles button[data-lit] { border-color: var(--accent);
    background: color-mix(in srgb, var(--accent) 18%, var(--card)); }
  #tiles button:disabled { cursor: default; opacity: .55; }
  #cover { display: flex; flex-direction: column; align-items: center; gap: 8px; text-align: center; }
  #cover[hidden] { display: none; }
  #cover h2 { margin: 0; font-size: 20px; }
  #cover p { margin: 0; color: var(--muted); }
  #go { min-width: 140px; min-height: 48px; padding: 0 20px; border: 0; border-radius: 999px;
    background: color-mix(in srgb, var(--accent) 72%, #000); color: #fff; font: inherit;
    font-weight: 700; cursor: pointer; }
</style>
</head>
<body>
<main>
  <header><h1 id="title"></h1><span><span id="score-label"></span> <b id="score">0</b> · <span id="best-label"></span> <b id="best">0</b></span></header>
  <p id="ask"></p>
  <p id="turn"></p>
  <div id="tiles"></div>
  <div id="cover">
    <h2 id="cover-title"></h2>
    <p id="cover-text"></p>
    <button id="go" type="button"></button>
  </div>
</main>
<script>
(function () {
  var T = ${data};
  var TURNS = 10, TILES = 9;
  var $ = function (id) { return document.getElementById(id); };
  var score = 0, best = 0, turn = 0, lit = -1, seed = 7, state = 'ready', paused = false;
  var muted = false, sound = null, buttons = [];
  var post = function (m) { try { parent.postMessage(m, '*'); } catch (e) {} };
  var rand = function () { seed = (seed * 1103515245 + 12345) % 2147483648; return seed / 2147483648; };

  document.title = T.title;
  $('title').textContent = T.title;
  $('ask').textContent = T.ask;
  $('score-label').textContent = T.score;
  $('best-label').textContent = T.best;

  for (var i = 0; i < TILES; i++) {
    var b = document.createElement('button');
    b.type = 'button';
    b.addEventListener('click', tap.bind(null, i));
    $('tiles').appendChild(b);
    buttons.push(b);
  }

  function show() {
    $('score').textContent = String(score);
    $('best').textContent = String(best);
    $('turn').textContent = state === 'playing' ? T.turn + ' ' + (turn + 1) + ' / ' + TURNS : '';
    buttons.forEach(function (b, i) {
      var on = state === 'playing' && i === lit;
      b.textContent = on ? T.targetMark : T.otherMark;
      b.setAttribute('aria-label', on ? T.target : T.other);
      if (on) b.setAttribute('data-lit', ''); else b.removeAttribute('data-lit');
      b.disabled = state !== 'playing' || paused;
    });
  }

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
      tone.frequency.value = 720;
      gain.gain.value = 0.05;
      tone.connect(gain);
      gain.connect(sound.destination);
      tone.start();
      tone.stop(sound.currentTime + 0.08);
    } catch (e) {}
  }

  function light() {
    var next;
    do { next = Math.floor(rand() * TILES); } while (next === lit);
    lit = next;
  }

  function start() {
    score = 0; turn = 0; lit = -1; seed = 7; paused = false; state = 'playing';
    light();
    $('cover').hidden = true;
    post({ type: 'state', state: 'playing' });
    show();
  }

  function tap(i) {
    if (state !== 'playing' || paused) return;
    if (i === lit) {
      score += T.points;
      beep();
      post({ type: 'progress', score: score });
    }
    turn += 1;
    if (turn >= TURNS) return end();
    light();
    show();
  }

  function end() {
    state = 'over';
    if (score > best) best = score;
    show();
    post({ type: 'state', state: 'over' });
    post({ type: 'score', score: score });
    cover(T.over, score + ' ' + T.unit, T.again);
  }

  function pause() {
    if (state !== 'playing' || paused) return;
    paused = true;
    post({ type: 'state', state: 'paused' });
    cover(T.paused, '', T.resume);
    show();
  }

  function resume() {
    if (!paused) return;
    paused = false;
    $('cover').hidden = true;
    post({ type: 'state', state: 'playing' });
    show();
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
      show();
    } else if (m.type === 'mute') muted = p.value === true;
    else if (m.type === 'pause') pause();
    else if (m.type === 'resume') resume();
    else if (m.type === 'restart') start();
  });

  $('go').addEventListener('click', function () { if (paused) resume(); else start(); });
  cover(T.title, T.ask, T.start);
  show();
  post({ type: 'ready' });
})();
</script>
</body>
</html>`;
}
