import { ButtonBase, styled, type ButtonBaseProps } from '@mui/material';

/**
 * An app bar's round icon button, drawn as the library's icon button in the bar's own colour.
 * That one brings its loading ring into the home's first script; a bar button never loads.
 */
const Round = styled(ButtonBase, { shouldForwardProp: (prop) => prop !== 'edge' })<{
  edge?: 'start' | 'end';
}>(({ theme, edge }) => ({
  textAlign: 'center',
  flex: '0 0 auto',
  fontSize: theme.typography.pxToRem(24),
  padding: 8,
  borderRadius: '50%',
  color: 'inherit',
  transition: theme.transitions.create('background-color', {
    duration: theme.transitions.duration.shortest,
  }),
  ...(edge === 'start' && { marginLeft: -12 }),
  ...(edge === 'end' && { marginRight: -12 }),
  '&:hover': {
    backgroundColor: theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
    '@media (hover: none)': { backgroundColor: 'transparent' },
  },
}));

export function BarButton(props: ButtonBaseProps & { edge?: 'start' | 'end'; 'aria-label': string }) {
  return <Round centerRipple focusRipple {...props} />;
}
