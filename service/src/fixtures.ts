/*
 * Gathers the service's seed data into one object, parsing most of it from JSON files and taking
 * the feed's posts and saves from feedPosts.ts.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { feedSeedPosts, feedSeedSaves } from './feedPosts.ts';
import type { Fixtures } from './store.ts';

const FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

/**
 * The cast checks nothing; a missing or malformed file throws.
 */
function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(`${FIXTURES_DIR}${name}.json`, 'utf8')) as T;
}

/** Every fixture file of service/fixtures/, read afresh. */
export function loadFixtures(): Fixtures {
  return {
    settings: readFixture('settings'),
    members: readFixture('members'),
    pages: readFixture('pages'),
    posts: readFixture('posts'),
    comments: readFixture('comments'),
    connections: readFixture('connections'),
    feedPosts: feedSeedPosts(),
    saved: feedSeedSaves(),
  };
}
