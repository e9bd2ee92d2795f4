/*
 * Draws one coloured result button whose press opens the confirmation dialog; nothing is recorded
 * here.
 */
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '@/app/store/hooks';
import { Button } from '@/components';
import { openModal } from '@/store/app/actions';

import type { ResultButtonValues } from './ConfirmTestResult';
import { ConfirmTestResult } from './ConfirmTestResult';
import type { ResultType } from './testResult';

export interface TestResultButtonProps extends ResultButtonValues {
  type: ResultType;
}

/**
 * Typed as a record over ResultType, so a new result type won't compile without a colour.
 */
const COLORS: Record<ResultType, string> = { negative: '#2e7d32', positive: '#c62828' };

/**
 * disabled is taken out for the button itself; the remaining values, comment and product type
 * included, go to the dialog as they are at the press.
 */
export function TestResultButton({ type, disabled = false, ...values }: TestResultButtonProps) {
  const dispatch = useAppDispatch();
  return (
    <Button
      messageId={`app.test.result.${type}`}
      testID={`test-result-${type}`}
      disabled={disabled}
      rootStyle={styles.root}
      style={{ backgroundColor: COLORS[type], borderColor: COLORS[type] }}
      textStyle={styles.text}
      onPress={() => dispatch(openModal({ content: ConfirmTestResult, props: { type, ...values } }))}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  text: { color: '#ffffff' },
});
