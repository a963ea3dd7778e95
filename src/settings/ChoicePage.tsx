import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useRef, useState, type KeyboardEvent } from 'react';
import { useNavigator } from '../state/navigation';
import { FullPage, TitleBar } from '../screen/TitleBar';

interface Choice<T> {
  label: string;
  value: T;
}

export interface ChoicePageProps<T> {
  title: string;
  choices: readonly Choice<T>[];
  /** The value chosen when the page opens; the marks keep showing it, the page closes on the first tap. */
  current: T;
  onChoose: (value: T) => void;
}

/** A small page of rows led by radio marks: a tap on any row, the marked one too, chooses it and closes. */
export function ChoicePage<T>({ title, choices, current, onChoose }: ChoicePageProps<T>) {
  const navigator = useNavigator();
  const [shown] = useState(current);
  const rows = useRef<(HTMLElement | null)[]>([]);
  const marked = Math.max(
    0,
    choices.findIndex((c) => c.value === shown),
  );
  // One stop for Tab, the marked row; the arrow keys move between the rows (choosing stays a
  // tap, Enter or Space, since a choice reloads the weather and closes the page).
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const at = rows.current.indexOf(document.activeElement as HTMLElement);
    const to = choiceKeyTarget(event.key, at < 0 ? marked : at, choices.length);
    if (to === null) return;
    event.preventDefault();
    rows.current[to]?.focus();
  };
  return (
    <FullPage>
      <TitleBar title={title} />
      <List role="radiogroup" aria-label={title} sx={{ flex: 1, overflowY: 'auto' }} onKeyDown={onKeyDown}>
        {choices.map((choice, i) => {
          const checked = choice.value === shown;
          return (
            <ListItemButton
              key={choice.label}
              ref={(row: HTMLElement | null) => {
                rows.current[i] = row;
              }}
              role="radio"
              aria-checked={checked}
              tabIndex={i === marked ? 0 : -1}
              onClick={() => {
                onChoose(choice.value);
                navigator.pop();
              }}
            >
              <ListItemIcon sx={{ color: checked ? 'primary.main' : undefined }}>
                {checked ? <RadioButtonCheckedIcon /> : <RadioButtonUncheckedIcon />}
              </ListItemIcon>
              <ListItemText primary={choice.label} />
            </ListItemButton>
          );
        })}
      </List>
    </FullPage>
  );
}

/** The row the key moves to from row `at` of `count`, round at the ends; null for other keys. */
function choiceKeyTarget(key: string, at: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (at + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
