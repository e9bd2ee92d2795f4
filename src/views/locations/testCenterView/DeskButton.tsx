import { Button } from '@/components';

export /** A button of the card's row; the card hands every button its values, which these do not need. */
function DeskButton({
  messageId,
  testID,
  secondary = false,
  onPress,
}: {
  messageId: string;
  testID: string;
  secondary?: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      messageId={messageId}
      testID={testID}
      type={secondary ? Button.TYPES.SECONDARY : Button.TYPES.PRIMARY}
      onPress={onPress}
    />
  );
}
