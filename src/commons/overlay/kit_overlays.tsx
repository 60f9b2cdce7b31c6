// The kit's pop-ups that a screen shows by a `visible` flag rather than as navigator entries (a drawer, a
// picker of dates or values). While one shows, a user's back closes it, as cancelling it would, before it
// closes anything else; the screens take these from here, never from the kit itself.
import type { ComponentProps } from 'react';
import {
  CalendarPicker as KitCalendarPicker,
  type CalendarPickerProps,
  DatePicker as KitDatePicker,
  type DatePickerProps,
  Picker as KitPicker,
  type PickerProps,
  Popup as KitPopup,
  type PopupProps,
} from 'antd-mobile';
import { useBackCloses } from '@/core/route_context';

export function Popup(props: PopupProps) {
  useBackCloses(props.visible === true, () => props.onClose?.());
  return <KitPopup {...props} />;
}

export function Picker(props: PickerProps) {
  useBackCloses(props.visible === true, () => {
    props.onCancel?.();
    props.onClose?.();
  });
  return <KitPicker {...props} />;
}

export function DatePicker(props: DatePickerProps) {
  useBackCloses(props.visible === true, () => {
    props.onCancel?.();
    props.onClose?.();
  });
  return <KitDatePicker {...props} />;
}

/** Typed as the kit's own component, whose props the selection mode narrows. */
export function CalendarPicker(props: ComponentProps<typeof KitCalendarPicker>) {
  const { visible, onClose } = props as CalendarPickerProps;
  useBackCloses(visible === true, () => onClose?.());
  return <KitCalendarPicker {...props} />;
}
