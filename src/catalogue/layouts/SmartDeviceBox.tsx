import { Card, CardActionArea } from '@mui/material';
import { scaled, useScale, type Scale } from '../../app/scaling';
import { argb } from '../colors';
import type { Entry } from '../model';
import type { LabelFit } from './CardGrid';

/** A small card: an icon asset above a short title, sized in scaled units. */
export function SmartDeviceBox({
  title,
  imagePath,
  onTap,
}: {
  title: string;
  imagePath: string;
  onTap: () => void;
}) {
  // Sizes as CSS of the screen's factors: the page's pre-rendered home draws the same as the app.
  // With text larger than the browser's default the title takes all the lines it needs.
  const { sp, w } = useScale();
  const largeText = sp > w;
  return (
    <Card
      elevation={3}
      sx={{
        mx: scaled(4, 'w'),
        my: scaled(4, 'h'),
        borderRadius: scaled(10, 'r'),
        bgcolor: (t) => t.roles.tertiaryContainer,
        // At least the cell's height; more where large text needs the lines.
        minHeight: `calc(100% - ${scaled(8, 'h')})`,
        display: 'flex',
      }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <img
          src={`/${imagePath}`}
          alt=""
          draggable={false}
          style={{
            height: scaled(46, 'h'),
            objectFit: 'contain',
            margin: `${scaled(6, 'h')} auto 0`,
            maxWidth: '90%',
          }}
        />
        <div
          style={{
            flex: 1,
            minHeight: 'min-content',
            marginTop: scaled(6, 'h'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: argb(0x2ca4a7bd),
            borderBottomLeftRadius: scaled(10, 'r'),
            borderBottomRightRadius: scaled(10, 'r'),
            padding: `0 ${scaled(4, 'w')}`,
          }}
        >
          <span
            style={{
              fontSize: scaled(10, 'sp'),
              fontWeight: 700,
              textAlign: 'center',
              lineHeight: 1.2,
              display: '-webkit-box',
              WebkitLineClamp: largeText ? 'none' : 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              // Lines break between words; a word too long for the card is hyphenated, and with
              // large text broken where it cannot be.
              overflowWrap: largeText ? 'break-word' : 'normal',
              hyphens: 'auto',
            }}
          >
            {title}
          </span>
        </div>
      </CardActionArea>
    </Card>
  );
}

/** An entry as a small icon card. */
export const IconCard = ({ entry: [title, image], onTap }: { entry: Entry; onTap: () => void }) => (
  <SmartDeviceBox title={title} imagePath={image} onTap={onTap} />
);

/** The title's font and the card's margins and padding beside it. */
IconCard.labelFit = ({ sp, w }: Scale): LabelFit => ({ fontPx: 10 * sp, weight: 700, sides: 16 * w });
