import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useRef, useState, type ReactNode } from 'react';
import type { PageMessages } from '../messages/PageMessages';
import { SurfaceTheme } from '../screen/SurfaceTheme';
import type { AppState } from '../state/AppState';
import type { ShareAction } from './ShareAction';

export interface ShareSheetProps {
  open: boolean;
  onClose(): void;
  actions: readonly ShareAction[];
  appState: AppState;
  messages: PageMessages;
}

/**
 * The sheet the footer's share button opens: one row per way to share or keep the page. A
 * choice closes the sheet first, so nothing of it is left on the page the action works on.
 */
export function ShareSheet({ open, onClose, actions, appState, messages }: ShareSheetProps) {
  const [dialog, setDialog] = useState<ReactNode>(null);
  // What had the focus before the sheet (the share button): a dialog the sheet led to hands it back.
  const opener = useRef<HTMLElement | null>(null);
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open && document.activeElement instanceof HTMLElement) opener.current = document.activeElement;
  }
  const closeDialog = () => {
    setDialog(null);
    if (opener.current?.isConnected) opener.current.focus({ preventScroll: true });
  };
  const choose = (action: ShareAction) => {
    onClose();
    action.run({ appState, messages, openDialog: (render) => setDialog(render(closeDialog)) });
  };
  return (
    <>
      <SurfaceTheme>
        <Drawer
          anchor="bottom"
          open={open}
          onClose={onClose}
          slotProps={{
            paper: {
              role: 'dialog',
              'aria-modal': true,
              'aria-labelledby': 'share-sheet-title',
              sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 'env(safe-area-inset-bottom)' },
            },
          }}
        >
          <h2 id="share-sheet-title" style={title}>
            Share
          </h2>
          <List sx={{ pt: 0 }}>
            {actions.map((action, i) => (
              <li key={action.key}>
                {/* The first entry takes the focus, so a keyboard goes on from there. */}
                <ListItemButton autoFocus={i === 0} onClick={() => choose(action)}>
                  <ListItemIcon>{action.icon}</ListItemIcon>
                  <ListItemText primary={action.label} />
                </ListItemButton>
              </li>
            ))}
          </List>
        </Drawer>
      </SurfaceTheme>
      {dialog}
    </>
  );
}

const title = { fontSize: 16, fontWeight: 500, margin: '16px 16px 4px', textAlign: 'center' } as const;
