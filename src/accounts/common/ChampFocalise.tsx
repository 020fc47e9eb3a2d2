import InputBase, { type InputBaseProps } from '@mui/material/InputBase';
import { useFocusInitial } from './useFocusInitial';

/** A text input that takes the focus when it first shows. */
export function ChampFocalise(props: Omit<InputBaseProps, 'inputRef' | 'autoFocus'>) {
  const ref = useFocusInitial();
  return <InputBase {...props} inputRef={ref} />;
}
