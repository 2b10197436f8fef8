import { styled } from '@mui/material/styles';

/**
 * A list of search results. Rows are plain elements styled once by their list: a keystroke
 * redraws many of them. Each row is a button with an icon, a title and a detail line.
 */
export const ResultList = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: '8px 0',
  '& button': {
    display: 'flex',
    gap: 16,
    alignItems: 'center',
    width: '100%',
    padding: '8px 16px',
    border: 0,
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
  },
  '& button:disabled': { opacity: 0.6 },
  '& button:hover, & button:focus-visible': { backgroundColor: theme.palette.action.hover },
  '& svg': { flex: 'none', width: 24, height: 24, fill: theme.roles.tertiary },
  '& .title': { display: 'block', fontWeight: 700 },
  '& .detail': { display: 'block', fontSize: 14, opacity: 0.7 },
}));
