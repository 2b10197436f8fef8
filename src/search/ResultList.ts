import { styled } from '@mui/material/styles';

/**
 * A list of search results. Rows are plain elements styled once by their list: a keystroke
 * redraws many of them. Each row is a button with an icon, a title and a detail line; a page
 * found in the downloads also has a snippet.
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
  // A page found in the downloads: a snippet under its title, the words found marked.
  '& .hit > button': { alignItems: 'flex-start' },
  '& .snippet': { display: 'block', fontSize: 14 },
  '& mark': { backgroundColor: theme.palette.warning.light, color: '#000000', borderRadius: 2 },
  // The same chapter's other sections, under its detail line: one tap to each.
  '& .places': { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px 8px 56px' },
  '& .places button': {
    width: 'auto',
    padding: '4px 12px',
    border: `1px solid ${theme.palette.divider}`,
    borderRadius: 16,
    fontSize: 14,
  },
}));
