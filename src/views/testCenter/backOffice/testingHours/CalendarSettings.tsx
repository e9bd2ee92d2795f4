import { StyleSheet } from 'react-native';

import { Button, TextInput } from '@/components';
import { SelectPicker } from '@/components/inputs';

import { SLOT_LENGTHS, acceptsNumberText } from '../calendar';

/** The slot-length choices, each labelled by its own text. */
const SLOT_ITEMS = SLOT_LENGTHS.map((length) => ({ value: length, label: length }));

export type Settings = {
  slotLength: string | undefined;
  setSlotLength: (length: string) => void;
  seats: string;
  setSeats: (text: string) => void;
  range: string;
  setRange: (text: string) => void;
};

// Only a whole number (or nothing) is taken; any other text leaves the field as it was.
function NumberField(props: { messageId: string; name: string; value: string; set: (text: string) => void }) {
  return (
    <TextInput
      messageId={props.messageId}
      name={props.name}
      value={props.value}
      keyboardType="number-pad"
      onChangeText={(text: string) => acceptsNumberText(text) && props.set(text)}
    />
  );
}

/** Slot length, seats per slot and how many days ahead can be booked, saved together. */
export function CalendarSettings({ settings, onSave }: { settings: Settings; onSave: () => void }) {
  return (
    <>
      <SelectPicker
        label="app.testcenter.testing.slot.length"
        items={SLOT_ITEMS}
        value={settings.slotLength ?? null}
        onChange={(value) => settings.setSlotLength(String(value))}
        style={styles.field}
      />
      <NumberField
        messageId="app.testcenter.testing.seats"
        name="seats"
        value={settings.seats}
        set={settings.setSeats}
      />
      <NumberField
        messageId="app.testcenter.testing.range"
        name="range"
        value={settings.range}
        set={settings.setRange}
      />
      <Button
        messageId="app.testcenter.testing.hours.config.save"
        disabled={!settings.slotLength}
        onPress={onSave}
        testID="testing-hours-config-save"
      />
    </>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 20 } });
