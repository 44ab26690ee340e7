/** @jest-environment node */
import { consoleWarningMatcher, pageFaults, reactDomWarningFormats } from './page_faults';

describe('the React DOM warnings a journey fails on', () => {
  it('are the literal formats React DOM passes to console.error and console.warn', () => {
    const bundle = [
      'console.error("In HTML, %s cannot be a descendant of <%s>.\\nThis will cause a hydration error.%s", a, b, c);',
      'console.warn(\n    "Invalid DOM property `%s`. Did you mean `%s`?", name, fixed\n  );',
      'console.error("%s\\n\\n%s\\n", a, b);',
      'console.log("Running application %s with appParams", name);',
      'console.error(message);',
    ].join('\n');
    expect(reactDomWarningFormats(bundle)).toEqual([
      'In HTML, %s cannot be a descendant of <%s>.\nThis will cause a hydration error.%s',
      'Invalid DOM property `%s`. Did you mean `%s`?',
    ]);
  });

  it('include the ones of the installed React DOM', () => {
    const formats = reactDomWarningFormats();
    expect(formats).toEqual(
      expect.arrayContaining([
        'In HTML, %s cannot be a descendant of <%s>.\nThis will cause a hydration error.%s',
        '<%s> cannot contain a nested %s.\nSee this log for the ancestor stack trace.',
        'Invalid DOM property `%s`. Did you mean `%s`?',
      ]),
    );
  });

  const isWarning = consoleWarningMatcher(reactDomWarningFormats());

  it.each([
    // As the browser hands them over: the format, then its arguments.
    [
      'In HTML, %s cannot be a descendant of <%s>.\nThis will cause a hydration error.%s <button> button \n  ...',
      true,
    ],
    ['Invalid DOM property `%s`. Did you mean `%s`? transform-origin transformOrigin', true],
    // Filled in.
    ['Invalid DOM property `transform-origin`. Did you mean `transformOrigin`?', true],
    ['`NaN` is an invalid value for the `width` css style property.', true],
    // The page's other messages.
    [
      'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
      false,
    ],
    ['Settings missing from this build: QUADREL_ONESIGNAL_APP_ID', false],
    ['ModalHelper: the navigator is not ready, the dialog was not shown', false],
    ['Some text before In HTML, %s cannot be a descendant of <%s>.', false],
  ])('%j is one: %s', (text, expected) => {
    expect(isWarning(text)).toBe(expected);
  });

  it('fail a journey on a page error and on such a warning, of type error or warning alone', () => {
    const faults = pageFaults(consoleWarningMatcher(['Invalid DOM property `%s`.']));
    faults.console('error', 'Invalid DOM property `%s`. transform-origin');
    faults.console('warning', 'Invalid DOM property `x`.\nsecond line\nthird\nfourth');
    faults.console('log', 'Invalid DOM property `%s`. transform-origin');
    faults.console('error', 'Failed to load resource: 500');
    faults.pageError(new TypeError("Cannot read properties of undefined (reading 'id')"));
    expect(faults.faults).toEqual([
      'React DOM error: Invalid DOM property `%s`. transform-origin',
      'React DOM warning: Invalid DOM property `x`. ⏎ second line ⏎ third',
      "page error: TypeError: Cannot read properties of undefined (reading 'id')",
    ]);
  });
});
