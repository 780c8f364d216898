/*
 * Builds the rich answer cards behind one object, so that a caller asks for a card by method and
 * gets a node without importing its component. The methods keep no state: they pass the JSON and
 * the callbacks on as props, and whether a card has enough to show is left to the caller or the
 * card. Taps come back through the callbacks, with a query text for a search or without arguments
 * for an action.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { SerpQuickAnswer } from '../results_cards/SerpQuickAnswer';
import { SerpDiscussions } from '../results_packs/SerpDiscussions';
import { SerpFilm } from '../results_packs/SerpFilm';
import { SerpMovieScores } from '../results_packs/SerpMovieScores';
import { SerpReels } from '../results_packs/SerpReels';
import { SerpSaying as SayingCard } from '../results_packs/SerpSaying';
import { SerpSimilar } from '../results_packs/SerpSimilar';
import { SerpTopStories } from '../results_packs/SerpTopStories';
import { SerpAiOverview } from '../results_cards/SerpAiOverview';
import { SerpPeopleAsk } from '../results_cards/SerpPeopleAsk';
import { SerpServiceCard } from '../results_cards/SerpServiceCard';
import { SerpEvent, SerpNearby } from '../results_cards/SerpPlaces';
import { SerpBio, SerpWord } from '../results_cards/SerpWord';

type Search = (query: string) => void;

/** The rich answer cards the all tab places. */
export interface SerpCardSet {
  aiOverview(ai: Json, query: string): ReactNode;
  bio(bio: Json): ReactNode;
  discussions(threads: readonly Json[]): ReactNode;
  event(event: Json): ReactNode;
  /**
   * The flag is handed to the card unchanged, so the caller has to know where it places the film.
   */
  film(movie: Json, inPanel: boolean): ReactNode;
  movieScores(movie: Json): ReactNode;
  nearby(places: Json): ReactNode;
  peopleAsk(faqs: readonly Json[], onSearch: Search): ReactNode;
  quickAnswer(answer: Json): ReactNode;
  reels(name: string, picture: string, reels: readonly Json[]): ReactNode;
  saying(saying: SerpSaying): ReactNode;
  serviceCard(card: Json): ReactNode;
  similar(items: readonly Json[], onSearch: Search): ReactNode;
  topStories(stories: Json, query: string, onMore: () => void): ReactNode;
  word(entry: Json, onSearch: Search): ReactNode;
}

/** What a quote-style card of posts is given. */
export interface SerpSaying {
  title: string;
  subtitle: string;
  posts: readonly Json[];
  /** No action when null. */
  actionLabel: string | null;
  /**
   * Required even when `actionLabel` is null, so a caller without an action still passes a
   * function.
   */
  onAction: () => void;
}

/**
 * The fixed keys let these nodes sit in one array of siblings, where two cards of the same kind
 * would clash. Entries without a key, such as discussions and reels, need one from the caller, for
 * example on a wrapper, when they go into an array.
 */
export const serpCards: SerpCardSet = {
  aiOverview: (ai, query) => <SerpAiOverview key="ai" ai={ai} query={query} />,
  bio: (bio) => <SerpBio key="bio" bio={bio} />,
  discussions: (threads) => <SerpDiscussions threads={threads} />,
  event: (event) => <SerpEvent key="event" event={event} />,
  film: (movie, inPanel) => <SerpFilm key="film" movie={movie} inPanel={inPanel} />,
  movieScores: (movie) => <SerpMovieScores key="movie-scores" movie={movie} />,
  nearby: (places) => <SerpNearby key="nearby" places={places} />,
  peopleAsk: (faqs, onSearch) => <SerpPeopleAsk key="faqs" faqs={faqs} onSearch={onSearch} />,
  quickAnswer: (answer) => <SerpQuickAnswer answer={answer} />,
  reels: (name, picture, reels) => <SerpReels name={name} picture={picture} reels={reels} />,
  // The component is imported as SayingCard because SerpSaying names the props type here;
  // `actionLabel` becomes its `action`.
  saying: (s) => (
    <SayingCard
      title={s.title}
      subtitle={s.subtitle}
      posts={s.posts}
      action={s.actionLabel}
      onAction={s.onAction}
    />
  ),
  serviceCard: (card) => <SerpServiceCard card={card} />,
  similar: (items, onSearch) => <SerpSimilar items={items} onSearch={onSearch} />,
  topStories: (stories, query, onMore) => (
    <SerpTopStories stories={stories} query={query} onMore={onMore} />
  ),
  word: (entry, onSearch) => <SerpWord key="word" entry={entry} onSearch={onSearch} />,
};
