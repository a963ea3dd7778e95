/*
 * Checks which address a copied link is built on, for the web build and for an app.
 */
import { describe, expect, it } from 'vitest';
import { pageLinkBase } from './shareActions';

describe('where a copied link opens', () => {
  const here = 'https://localhost/';
  const web = 'https://cumulix.example/';
  it.each([
    ['the web build, at its own address', false, undefined, here],
    ['the web build, whatever the setting', false, web, here],
    ["an app, at the web build's address", true, web, web],
    ['an app without it: no link', true, undefined, undefined],
  ])('%s', (_, native, configured, base) => {
    // An undefined `configured` makes the parameter's default apply, so the last row relies on
    // `config.pageLinkBase` being undefined as well.
    expect(pageLinkBase(native, configured, here)).toBe(base);
  });
});
