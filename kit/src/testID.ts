export type TestProps = {
  testID: string;
};

// A test identifier is for the tests alone (`data-testid` on the web). It is not an accessibility
// label: a control is named by its visible, translated text, or by a translated label where it
// shows only an icon, so a screen reader never announces an identifier.
export function testID(id: string): TestProps {
  return { testID: id };
}
