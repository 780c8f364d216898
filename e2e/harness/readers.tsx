// A story body from the sample service drawn by the HTML reader (?view=story&slug=...), or an
// assistant answer drawn by the Markdown reader (?view=answer), in the theme and language of the
// address. What the readers open is kept in `tavOpened` for the browser test to read.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { NewsApi } from '../../src/data/NewsApi';
import { HtmlView } from '../../src/features/news/html_view/HtmlView';
import { MarkdownView } from '../../src/features/news/markdown_view/MarkdownView';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TaveloTheme, tavVars } from '../../src/theme/TaveloTheme';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { tavToast } from '../../src/widgets/common/tavToast';

/**
 * Mounts one of two readers, Story or Answer, and logs in one shared array the addresses passed to
 * the router or to window.open. Story fetches its article by slug after mounting, while Answer
 * draws a fixed text held here in two languages. Two marks on the body report progress: data-ready
 * from start once the fonts have settled, and data-loaded from the reader itself once it has
 * something to show.
 */
const query = new URLSearchParams(location.search);
const ne = query.get('lang') === 'ne';
const opened: string[] = [];
// The window and the handlers below share this one array, so entries must be pushed to it and the
// array not replaced.
Object.assign(window, { tavOpened: opened });

/**
 * Packs the awkward cases of Markdown into one answer: a list that switches from "2." to "3)" and
 * then to bullets, nested bullets and quotes, a table with aligned columns, and asterisks in 3*4*5
 * that must stay plain. The document fence has four backticks, so the ~~~ and three-backtick lines
 * within it are content and do not close it. The backslashes just keep the template literal open;
 * the text itself holds bare backticks.
 */
const ANSWER_EN = `# Five days near Pokhara

A short plan for **late December**, when the mornings are *clear* and cold.

## The route

1. Drive to Nayapul and walk to Ghandruk.
2. Climb to Tadapani through the rhododendron forest.
3) Sunrise at Poon Hill, then down to Ghorepani.
- Pack layers: it drops to 2°C at night
  - a down jacket
  - gloves for the sunrise

> Homestays in Ghandruk are _booked out_ until the middle of January.
>> Call ahead before you leave Pokhara.

| Day | From | To | Hours |
|:----|------|----|------:|
| 1 | Nayapul | Ghandruk | 5 |
| 2 | Ghandruk | Tadapani | 4 |
| 3 | Tadapani | Ghorepani | 5 |

Costs stay low: 3*4*5 = 60 is plain text, and \`NPR 1,500\` a night is usual.
Permits are at https://ntb.example/permits. See [the homestays story](/news/ghandruk-homestays-winter).

---

\`\`\`python
days = ["Ghandruk", "Tadapani", "Ghorepani", "Poon Hill", "Nayapul"]
for n, place in enumerate(days, 1):
    print(n, place)
\`\`\`

\`\`\`\`document title="Packing list"
# Packing list
- warm layers
- water filter
~~~md
\`\`\`
example inside
\`\`\`
~~~
\`\`\`\`
`;

/**
 * A shorter counterpart with Devanagari text and digits. Its table sets no alignment, and its
 * document fence has three backticks because nothing inside it is fenced.
 */
const ANSWER_NE = `# पोखरा नजिक पाँच दिन

पुस महिनाको **छोटो योजना**, जब बिहान *सफा* र चिसो हुन्छ।

## बाटो

1. नयाँपुलसम्म गाडी, त्यसपछि घान्द्रुक हिँडेर।
2. लालीगुराँसको जंगल हुँदै ताडापानी।
- तहगत लुगा बोक्नुहोस्: राति २°C सम्म झर्छ
  - डाउन ज्याकेट
  - पन्जा

> घान्द्रुकका होमस्टे माघ मध्यसम्म _भरिएका_ छन्।
>> पोखरा छोड्नुअघि फोन गर्नुहोस्।

| दिन | देखि | सम्म | घण्टा |
|---|---|---|---|
| १ | नयाँपुल | घान्द्रुक | ५ |
| २ | घान्द्रुक | ताडापानी | ४ |

खर्च कम: \`रू १,५००\` एक रात। अनुमति https://ntb.example/permits मा। [होमस्टेको समाचार](/news/ghandruk-homestays-winter) हेर्नुहोस्।

\`\`\`python
days = ["घान्द्रुक", "ताडापानी", "घोरेपानी"]
print(len(days))
\`\`\`

\`\`\`document title="सामानको सूची"
# सामानको सूची
- न्यानो लुगा
- पानी फिल्टर
\`\`\`
`;

/**
 * Shows nothing while the article loads, then either the article or the error as an alert. A
 * missing body is drawn as empty text.
 */
function Story({ slug }: { slug: string }) {
  const [article, setArticle] = useState<Record<string, unknown> | null>(null);
  const [error, setError] = useState('');
  useEffect(() => {
    // The second handler catches a rejected request and turns it into text, so a failed load still
    // ends in a visible state.
    NewsApi.bySlug(slug).then(setArticle, (e: unknown) => setError(String(e)));
  }, [slug]);
  // Runs after the commit that drew the article or the error, so the mark is not set before the
  // content is in the document. A failure sets it too, and a waiting reader does not hang.
  useEffect(() => {
    if (article || error) document.body.dataset.loaded = 'yes';
  }, [article, error]);
  if (error) return <p role="alert">{error}</p>;
  if (!article) return null;
  return (
    <article>
      <h1 style={{ ...TaveloTheme.text.displaySmall, margin: '0 0 16px' }}>
        {String(article.title)}
      </h1>
      <HtmlView html={String(article.body ?? '')} />
    </article>
  );
}

/**
 * Has nothing to fetch, so it sets the loaded mark as soon as it is mounted. Tapping code or a
 * document shows a toast naming the fence's language or title.
 */
function Answer() {
  useEffect(() => {
    document.body.dataset.loaded = 'yes';
  }, []);
  return (
    <section aria-label="Answer">
      <MarkdownView
        text={ne ? ANSWER_NE : ANSWER_EN}
        onCode={(fence) => tavToast(`code ${fence.lang}`)}
        onDoc={(fence) => tavToast(`document ${fence.title}`)}
      />
    </section>
  );
}

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  // Any stored token is dropped before the session starts, so the readers are drawn signed out.
  await tavPlatform.secure.remove('tav_token');
  await Session.i.start();
  // An address from push or go is logged bare, so the two look alike; one that is coming soon gets
  // a prefix.
  tavRouter.current = {
    push: (address) => opened.push(address),
    go: (address) => opened.push(address),
    popToRoot: () => undefined,
    pushComingSoon: (path) => opened.push(`soon ${path}`),
  };
  // Replaced so that outside links are logged and no window opens. Returning null is what a
  // browser does when it blocks a popup, so callers must cope with that.
  window.open = (address?: string | URL) => {
    opened.push(String(address));
    return null;
  };
  // Any view other than answer shows the story; without a slug the request is made with an empty
  // one.
  const view = query.get('view') ?? 'story';
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <main style={{ padding: 16, background: tavVars.page, minHeight: '100vh' }}>
        {view === 'answer' ? <Answer /> : <Story slug={query.get('slug') ?? ''} />}
      </main>
      <TavToastHost />
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  // Does not wait for the article, which may still be loading; data-loaded tells when that is
  // done.
  document.body.dataset.ready = 'yes';
}

void start();
