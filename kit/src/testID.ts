export type TestProps = {
  testID: string;
  accessibilityLabel: string;
  accessible: true;
};

// One identifier serves the tests and the accessibility tree, so a test that
// finds an element by its label finds what a screen reader announces.
export function testID(id: string): TestProps {
  return { testID: id, accessibilityLabel: id, accessible: true };
}
