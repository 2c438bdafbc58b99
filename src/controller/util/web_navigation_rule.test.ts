/*
 * Runs a table of addresses through the navigation rule and compares the choice for each.
 */
import { chooseNavigation } from './web_navigation_rule';

describe('chooseNavigation', () => {
  it.each([
    ['https://example.com/page', 'open-outside'],
    ['http://localhost:8090/live.json', 'open-outside'],
    ['HTTPS://EXAMPLE.COM', 'open-outside'],
    ['mailto:support@pelko2d.example', 'load'],
    ['tel:+9512345', 'load'],
    ['about:blank', 'load'],
    ['file:///data/data/com.pelko.twod/shared_prefs/x.xml', 'refuse'],
    ['content://com.android.contacts/contacts', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    [' javascript:alert(1)', 'refuse'],
    ['\u0001javascript:alert(1)', 'refuse'],
    ['java\tscript:alert(1)', 'refuse'],
    ['jav\nascript:alert(1)', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['FILE:///etc/hosts', 'refuse'],
  ])('%j → %s', (url, choice) => {
    expect(chooseNavigation(url)).toBe(choice);
  });
});
