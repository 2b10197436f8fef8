import { Card, CardActionArea } from '@mui/material';
import { scaled } from '../../app/scaling';
import { argb } from '../colors';
import type { Entry } from '../model';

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
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              // Lines break between words; a word too long for the card is hyphenated.
              overflowWrap: 'normal',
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
