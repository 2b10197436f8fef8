import { useTheme } from '@mui/material/styles';

export type ActionFamily = 'green' | 'red' | 'blue';
export interface ActionColors {
  /** The action's box. */
  readonly box: string;
  /** Its label, icon and ring. */
  readonly text: string;
}

// Light: pastel boxes with dark full shades that still look their colour (4.5:1 on the box).
// Dark: the same hues, a dim box of the full shade laid over the card and a light label, so the
// actions read as green, red and blue without glowing on a dark screen.
export const actionColors: Readonly<Record<'light' | 'dark', Readonly<Record<ActionFamily, ActionColors>>>> =
  {
    light: {
      green: { box: '#E8F5E9', text: '#2E7D32' },
      red: { box: '#FFEBEE', text: '#C62828' },
      blue: { box: '#E3F2FD', text: '#1565C0' },
    },
    dark: {
      green: { box: '#2F4731', text: '#A5D6A7' },
      red: { box: '#5D2E2E', text: '#EF9A9A' },
      blue: { box: '#28405B', text: '#90CAF9' },
    },
  };

/** The action colours of the theme shown. */
export const useActionColors = (): Readonly<Record<ActionFamily, ActionColors>> =>
  actionColors[useTheme().palette.mode];
