/*
 * Checks how a submitted query is routed by the screen's search type, and how a hit is opened. The
 * tests run against the real route table and a real SearchResultsModel, and read the outcome from
 * the model's state. A keyword search finishes later, so those tests wait for loading to turn
 * false before they look at hits.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardSettings, routeTable, SearchType, stationSettings } from '../config/index.ts';
import { NavigationDispatcher } from '../navigation/index.ts';
import { DependencyContainer } from '../toolkit/index.ts';
import { SearchHit } from './search-hit.ts';
import { SearchResultsModel } from './search-results-model.ts';
import { ecommerceStubMessage, openSearchHit, submitScreenSearch } from './screen-search.ts';

/**
 * Positions in the table matter here: index 34 must be the dashboard and index 35 a screen without
 * search. The instanceof check stops the file if the first has moved, and narrows the type.
 */
const dashboard = routeTable()[34].settings;
if (!(dashboard instanceof DashboardSettings)) throw new Error('the table order changed');
const about = routeTable()[35].settings;

/**
 * Each test gets its own model and container, so a search in one cannot leave state for the next.
 */
function setUp() {
  const results = new SearchResultsModel();
  return { results, context: { screens: routeTable(), results, container: new DependencyContainer() } };
}

describe('submitScreenSearch', () => {
  it('the dashboard searches the keywords of the route table', async () => {
    const t = setUp();
    submitScreenSearch(dashboard, 'radio', t.context);
    // Loading is already true when the submit returns, before the matcher has been fetched.
    expect(t.results.state.loading).toBe(true);
    await vi.waitFor(() => expect(t.results.state.loading).toBe(false));
    expect(t.results.state.hits).toHaveLength(34);
  });

  it('a screen without search changes nothing', () => {
    const t = setUp();
    submitScreenSearch(about, 'radio', t.context);
    expect(t.results.state.kind).toBe('idle');
  });

  it('a shop search fails out of the callback and leaves the results as they were', () => {
    const t = setUp();
    const shop = dashboard.copyWith({ searchType: SearchType.ecommerce });
    // The throw is synchronous because the shop source is read as an argument, before runSearch is
    // entered; that is also why the state is still idle afterwards.
    expect(() => submitScreenSearch(shop, 'radio', t.context)).toThrow(ecommerceStubMessage);
    expect(t.results.state.kind).toBe('idle');
  });
});

describe('openSearchHit', () => {
  it('opens the screen through the dispatcher and leaves the search alone', async () => {
    const dispatcher = new NavigationDispatcher({ captureError: () => Promise.resolve(), logAnalyticsEvent: vi.fn() });
    const pushed: string[] = [];
    const t = setUp();
    submitScreenSearch(dashboard, 'radio', t.context);
    await vi.waitFor(() => expect(t.results.state.loading).toBe(false));
    const before = t.results.state;
    const station = stationSettings()[3];
    openSearchHit(new SearchHit(station), dispatcher, { pushNamed: (name) => pushed.push(name) });
    await vi.waitFor(() => expect(pushed).toEqual([station.route]));
    // toBe compares identity: opening a hit must leave the very same state object in place, not an
    // equal new one.
    expect(t.results.state).toBe(before);
  });
});
