/*
 * Checks how article lists are searched, sorted and reloaded, first through the two pure helpers
 * and then through a small concrete controller. The controller tests put a new model into the
 * controller's rx and read the shown titles straight away, so they rely on the worker reacting
 * during the assignment.
 */
import { describe, expect, it } from 'vitest';

import { DataOrErrorModel } from '../../Models/data_or_error_model';
import type { JsonMap } from '../../Models/response_model';
import { Rx } from '../../platform/framework/rx';
import { ArticleListController, matchingArticles, sortedByOrder } from './article_list_controller';

class Articles extends ArticleListController {
  readonly titleKey = 'maintenance_tips';
}

function loaded(data: Record<string, unknown> | undefined): DataOrErrorModel {
  const model = new DataOrErrorModel('getTips', 'tips', 'tips', 'tips');
  model.data = data;
  model.isLoaded = true;
  return model;
}

/**
 * The list order (3, 1, 2) differs from the sorted one, so a missing sort shows. "Filter" and
 * "Rinse" also stand in contents, so a search that read the content would return too much.
 */
const TIPS = [
  { title: 'Clean the filter', content: '<p>Rinse</p>', order: 3 },
  { title: 'Set 24 °C', content: '<p>Filter tip inside</p>', order: 1 },
  { title: 'Service twice a year', order: 2 },
];

/**
 * Running onInit here fills the list and starts the worker, so a test begins with all three titles
 * shown.
 */
function controllerWith(data: Record<string, unknown> | undefined): Articles {
  const controller = new Articles(new Rx(loaded(data)), 'tips');
  controller.onInit();
  return controller;
}

const titles = (controller: ArticleListController): unknown[] => controller.list.value.map((a) => a.title);

describe('article search and order', () => {
  // The letter "e" occurs in all three titles, so it gives the same full list as the empty query,
  // which every string includes.
  it.each([
    ['', ['Set 24 °C', 'Service twice a year', 'Clean the filter']],
    ['FILTER', ['Clean the filter']],
    ['filter', ['Clean the filter']],
    ['rinse', []],
    ['e', ['Set 24 °C', 'Service twice a year', 'Clean the filter']],
  ])('the query %j matches titles only, case ignored, sorted by order', (query, expected) => {
    expect(sortedByOrder(matchingArticles(TIPS, query)).map((a) => a.title)).toEqual(expected);
  });

  // One bad article is enough to throw, even with the empty query that would match anything.
  it.each([
    ['no list', { title: 'x' }],
    ['an article without a title text', [{ title: 3, order: 1 }]],
    ['an item that is not a map', ['Set 24 °C']],
  ])('refuses %s', (_, articles) => {
    expect(() => matchingArticles(articles, '')).toThrow();
  });

  // A sort would have put "a" (1) before "c" (2), so getting c, b, a back shows that the sort was
  // given up as a whole.
  it.each([
    ['missing', { title: 'b' }],
    ['no number', { title: 'b', order: '0' }],
    ['not a number', { title: 'b', order: Number.NaN }],
  ])('an order that is %s leaves the articles in list order', (_, article) => {
    expect(sortedByOrder([{ title: 'c', order: 2 }, article, { title: 'a', order: 1 }] as JsonMap[]).map((a) => a.title)).toEqual(['c', 'b', 'a']);
  });
});

describe('article list controller', () => {
  it('follows the search text and clears it', () => {
    const controller = controllerWith({ tips: TIPS });
    controller.searchController.text = 'SERVICE';
    controller.convertData();
    expect(titles(controller)).toEqual(['Service twice a year']);
    // Unlike setting the text by hand, clearSearch converts the list itself, so no convertData
    // call follows.
    controller.clearSearch();
    expect(controller.searchController.text).toBe('');
    expect(titles(controller)).toHaveLength(3);
  });

  it('a reload of the list shows the matches of the same search text', () => {
    const controller = controllerWith({ tips: TIPS });
    controller.searchController.text = 'clean';
    controller.convertData();
    controller.rx.value = loaded({ tips: [...TIPS, { title: 'Clean the coil', order: 0 }] });
    expect(titles(controller)).toEqual(['Clean the coil', 'Clean the filter']);
  });

  // The first three cases throw before the list is assigned, so the titles from the first load
  // stay. The last one does not throw: it replaces them, in list order.
  it.each([
    ['the key is missing', {}, ['Set 24 °C', 'Service twice a year', 'Clean the filter']],
    ['a map stands where the list belongs', { tips: { title: 'x', order: 1 } }, ['Set 24 °C', 'Service twice a year', 'Clean the filter']],
    ['a title is not a text', { tips: [{ title: null, order: 1 }] }, ['Set 24 °C', 'Service twice a year', 'Clean the filter']],
    ['an order is missing: the matches stay unsorted', { tips: [{ title: 'b', order: 2 }, { title: 'a' }] }, ['b', 'a']],
  ])('when %s the list keeps what it can and the pull-down still ends', (_, data, expected) => {
    const controller = controllerWith({ tips: TIPS });
    // The pull-down is under way before the bad data arrives, and convertData must end it even
    // after a caught error.
    controller.refresher.begin();
    controller.rx.value = loaded(data);
    expect(titles(controller)).toEqual(expected);
    expect(controller.refresher.isRefreshing).toBe(false);
  });

  it('shows nothing new while the list is loading, and stops watching once closed', () => {
    const controller = controllerWith({ tips: TIPS });
    controller.rx.value = new DataOrErrorModel('getTips', 'tips', 'tips', 'tips');
    expect(titles(controller)).toHaveLength(3);
    // With the worker disposed, the empty list assigned next is not converted; otherwise the three
    // titles would vanish.
    controller.onClose();
    controller.rx.value = loaded({ tips: [] });
    expect(titles(controller)).toHaveLength(3);
  });
});
