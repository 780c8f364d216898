// The route patterns the sweeps open, read from the app's own route table, and small screens
// that each carry one fault the sweeps must find (#english, #cut, #spill, #broken, #overlap,
// #picture, #stuck, the painted half of #surface, the three boxes of #below, the two of #above,
// #beside, #picker, the two hints of #hints, #hintcut, the price of #figure) or none (#clean, #underbar, #clamped, #roomy).
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { isValidElement } from 'react';
import { Session } from '../../src/core/Session';
import { tavPendingNames } from '../../src/routes/tavPending';
import { tavBuild, tavResolve } from '../../src/routes/tavResolve';
import { tavRouteTable } from '../../src/routes/tavRoutes';
import type { TavWrappedRoute } from '../../src/routes/tavWrap';

declare global {
  interface Window {
    tavSweep: { patterns(): string[]; pending(address: string): Promise<boolean> };
  }
}

function patterns(routes: readonly TavWrappedRoute[]): string[] {
  return routes.flatMap((route) => [
    ...(route.build ? [route.pattern] : []),
    ...patterns(route.routes),
  ]);
}

const table = tavRouteTable();

/** Whether the page a member would get at an address is a placeholder of a screen not built. */
async function pending(address: string): Promise<boolean> {
  Session.i.started = true;
  const resolution = await tavResolve(table, address);
  if (resolution.kind === 'unknown') return false;
  const leaf = resolution.chain[resolution.chain.length - 1]!;
  const page = tavBuild(leaf, true, resolution.at, undefined, 'sweep');
  const type: unknown = page && isValidElement(page.screen) ? page.screen.type : null;
  const name = (type as { screenName?: string } | null)?.screenName;
  return name !== undefined && tavPendingNames.has(name);
}

window.tavSweep = { patterns: () => [...new Set(patterns(table))], pending };

function UnderBar({ atEnd }: { atEnd: boolean }) {
  return (
    <main className="screen" data-screen="Fixture">
      <div
        className="list"
        ref={(list) => {
          if (list && atEnd) list.scrollTop = list.scrollHeight;
        }}
      >
        {Array.from({ length: 12 }, (_, i) => (
          <button key={i} type="button">
            Row {i + 1}
          </button>
        ))}
      </div>
      <div className="bar">
        <button type="button">Pay</button>
      </div>
    </main>
  );
}

const FIXTURES: Record<string, () => ReactElement> = {
  clean: () => (
    <main className="screen" data-screen="Fixture">
      <h1>सूचनाहरू</h1>
      <p>Tavelo मा स्वागत छ</p>
      <button type="button" className="ellipsis">
        धेरै लामो लेबल भएको बटन जुन काटिन्छ
      </button>
      <p className="sideways">रू २,०००</p>
      <input placeholder="यहाँ खोज्नुहोस्" />
    </main>
  ),
  english: () => (
    <main className="screen" data-screen="Fixture">
      <h1>सूचनाहरू</h1>
      <p>
        आज <span>Newest</span> समाचार
      </p>
    </main>
  ),
  cut: () => (
    <main className="screen" data-screen="Fixture">
      <button type="button" className="narrow">
        बजारमा सबै सामानहरू हेर्नुहोस्
      </button>
    </main>
  ),
  spill: () => (
    <main className="screen" data-screen="Fixture">
      <p className="spill">See everything in the marketplace</p>
    </main>
  ),
  broken: () => (
    <main className="screen" data-screen="Fixture">
      <p className="tight">Marketplace</p>
      <p className="tight">tavelo.example/join</p>
    </main>
  ),
  overlap: () => (
    <main className="screen" data-screen="Fixture">
      <div className="stack">
        <button type="button">One</button>
        <button type="button">Two</button>
      </div>
    </main>
  ),
  // A see-through tap surface with a sticker on it that takes its own taps, and the same
  // surface drawn as a button the sticker hides.
  surface: () => (
    <main className="screen" data-screen="Fixture">
      <div className="pad">
        <div role="button" tabIndex={-1} aria-label="Surface" className="surface" />
        <button type="button" className="sticker">
          Sticker
        </button>
      </div>
      <div className="pad">
        <div role="button" tabIndex={-1} aria-label="Painted" className="surface painted" />
        <button type="button" className="sticker">
          Over
        </button>
      </div>
    </main>
  ),
  // Rows under a bar that stays in place: the first while the list can still scroll them clear,
  // the second once the list is at its end and the last row can never leave the bar.
  underbar: () => <UnderBar atEnd={false} />,
  stuck: () => <UnderBar atEnd />,
  // Texts cut at the bottom: a clamp that draws no ellipsis, a card whose height hides the end
  // of its text, and a line taller than the fixed height of its box.
  below: () => (
    <main className="screen" data-screen="Fixture">
      <p className="clampless">नयाँ सूचना: भोलि बिहान दस बजेदेखि साँझ पाँच बजेसम्म बिजुली रहने छैन</p>
      <div className="card">
        <p>काठमाडौँ उपत्यकामा आज दिउँसो हल्का वर्षा हुने सम्भावना छ, छाता लिएर निस्कनुहोस्</p>
      </div>
      <p className="low">आजको मौसम र भोलिको पूर्वानुमान</p>
    </main>
  ),
  // Texts cut at the top: a line set tighter than its vowel signs in a box that clips, and a
  // text lifted above the edge of the card that holds it.
  above: () => (
    <main className="screen" data-screen="Fixture">
      <p className="tightline">किताबी कीर्ति केही कैलाली</p>
      <div className="lifted">
        <p>सिमी दिदी</p>
      </div>
    </main>
  ),
  // The same line with room for its signs, a list scrolled on past its first lines, a chat
  // that grows upwards from its last line, and a feed whose top fades out.
  roomy: () => (
    <main className="screen" data-screen="Fixture">
      <p className="roomyline">किताबी कीर्ति केही कैलाली</p>
      <div className="scroller" data-scrolled="yes">
        <p>किताबी कीर्ति केही कैलाली, सिमी दिदी, काठमाडौँ उपत्यकामा आज दिउँसो हल्का वर्षा</p>
      </div>
      <div className="upwards">
        <p>किताबी कीर्ति केही कैलाली, सिमी दिदी, काठमाडौँ उपत्यकामा आज दिउँसो हल्का वर्षा</p>
      </div>
      <div className="lifted faded">
        <p>सिमी दिदी</p>
      </div>
    </main>
  ),
  // A pill whose own ellipsis never shows: the pill runs past the edge of the card that holds it.
  beside: () => (
    <main className="screen" data-screen="Fixture">
      <div className="shut">
        <span className="pill">
          <span>बन्द · आइतबार बिहान ११ बजे खुल्छ</span>
        </span>
      </div>
    </main>
  ),
  // A price cut to an ellipsis beside a label cut to one: only the label may end so.
  figure: () => (
    <main className="screen" data-screen="Fixture">
      <p className="ellipsis">कारोबार रकम (रु)</p>
      <p className="ellipsis short">रू २,३२,७००.५०</p>
    </main>
  ),
  // A currency picker as wide as its longest name, pushed past the card that holds it.
  picker: () => (
    <main className="screen" data-screen="Fixture">
      <div className="shut">
        <div className="pill">
          <input className="amount" defaultValue="1" />
          <select defaultValue="USD">
            <option value="USD">USD · अमेरिकी डलर</option>
            <option value="GBP">GBP · बेलायती पाउन्ड स्टर्लिङ</option>
          </select>
        </div>
      </div>
    </main>
  ),
  // What clips on purpose: a clamp that ends in its ellipsis, a folded panel that shows none of
  // its text, and a list whose last rows wait below its edge to be scrolled to.
  clamped: () => (
    <main className="screen" data-screen="Fixture">
      <p className="clamp">नयाँ सूचना: भोलि बिहान दस बजेदेखि साँझ पाँच बजेसम्म बिजुली रहने छैन</p>
      <div className="folded">
        <p>लुकेको विवरण</p>
      </div>
      <div className="scroller">
        <p>काठमाडौँ उपत्यकामा आज दिउँसो हल्का वर्षा हुने सम्भावना छ, छाता लिएर निस्कनुहोस्</p>
      </div>
      <p className="ellipsis">धेरै लामो लेबल भएको अनुच्छेद जुन काटिन्छ</p>
      <input className="ellipsis" placeholder="राम लाई धेरै लामो जवाफ दिनुहोस्" />
    </main>
  ),
  // A field too narrow for its hint, which it cuts with no ellipsis.
  hintcut: () => (
    <main className="screen" data-screen="Fixture">
      <input className="slim" placeholder="राम लाई जवाफ दिनुहोस्" />
    </main>
  ),
  // A field's hint in the other language: English on a Nepali screen, and the other way round.
  hints: () => (
    <main className="screen" data-screen="Fixture">
      <input placeholder="Type a wish here" />
      <textarea placeholder="आफ्नो इच्छा यहाँ लेख्नुहोस्" />
    </main>
  ),
  picture: () => (
    <main className="screen" data-screen="Fixture">
      <img className="frame" src="/assets/no-such-picture.jpg" alt="" />
    </main>
  ),
};

const Fixture = FIXTURES[location.hash.slice(1)];
createRoot(document.getElementById('root')!).render(Fixture ? <Fixture /> : <main />);
requestAnimationFrame(() => {
  for (const box of Array.from(document.querySelectorAll('[data-scrolled]'))) box.scrollTop = 30;
  document.body.dataset.ready = 'yes';
});
