import Bookmark from '@mui/icons-material/Bookmark';

/** "3 / 12" in a dark rounded box near the bottom, over the document; a ribbon on a bookmarked page. */
export function PageIndicator({ text, bookmarked = false }: { text: string; bookmarked?: boolean }) {
  return (
    <div
      role="status"
      data-testid="page-indicator"
      data-bookmarked={bookmarked}
      style={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 'calc(20px + env(safe-area-inset-bottom))',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 10,
      }}
    >
      <span
        style={{
          backgroundColor: 'rgba(0, 0, 0, 0.6)',
          color: '#FFFFFF',
          borderRadius: 10,
          padding: '6px 12px',
          textAlign: 'center',
        }}
      >
        {bookmarked && (
          <Bookmark
            titleAccess="Bookmarked"
            sx={{ fontSize: 16, color: '#FFB300', verticalAlign: 'text-bottom', mr: 0.5 }}
          />
        )}
        {text}
      </span>
    </div>
  );
}
