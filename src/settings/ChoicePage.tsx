import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import { useNavigator } from '../state/navigation';
import { FullPage, TitleBar } from '../screen/TitleBar';

export interface Choice<T> {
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
  return (
    <FullPage>
      <TitleBar title={title} />
      <List role="radiogroup" aria-label={title} sx={{ flex: 1, overflowY: 'auto' }}>
        {choices.map((choice) => {
          const checked = choice.value === shown;
          return (
            <ListItemButton
              key={choice.label}
              role="radio"
              aria-checked={checked}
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
