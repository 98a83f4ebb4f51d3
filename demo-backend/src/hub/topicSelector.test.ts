/*
 * Checks which topics a selector matches, parsing the selector afresh for each row of a table of
 * selector, topic and expected result.
 */
import { parseTopicSelector } from './topicSelector';

describe('parseTopicSelector', () => {
  // A plain {id} takes "%2F" but no bare slash, while {+path} lets slashes through. The "/aXb/1"
  // row fails to match because the dot in "/a.b/" is escaped and stands for itself, not for any
  // character.
  it.each([
    ['/live-event/logs/{id}', '/live-event/logs/12', true],
    ['/live-event/logs/{id}', '/live-event/logs/%2Flive-events%2F12', true],
    ['/live-event/logs/{id}', '/live-event/logs/{id}', true],
    ['/live-event/logs/{id}', '/live-event/logs/12/extra', false],
    ['/live-event/logs/{id}', '/live-event/other/12', false],
    ['/live-event/logs/{id}', 'x/live-event/logs/12', false],
    ['/live-event/logs/{id}', '/live-event/logs/12?x=1', false],
    ['/files{+path}', '/files/a/b.txt', true],
    ['/books{/id*}', '/books/1/2', true],
    ['/books{?page}', '/books?page=2', true],
    ['/books{?page}', '/books', true],
    ['*', '/anything/at/all', true],
    ['/live-event/logs/7', '/live-event/logs/7', true],
    ['/live-event/logs/7', '/live-event/logs/70', false],
    // a broken template is a plain topic, matched by its own text only
    ['/live-event/logs/{id', '/live-event/logs/12', false],
    ['/live-event/logs/{id', '/live-event/logs/{id', true],
    ['/a.b/{id}', '/aXb/1', false],
  ])('%s against %s is %s', (selector, topic, expected) => {
    expect(parseTopicSelector(selector).matches(topic)).toBe(expected);
  });
});
