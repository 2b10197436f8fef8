import type { AddressCodec, PageProps } from '../app/pages';

// My downloads opens from the home screen: "/downloads".

export const downloadsAddress: AddressCodec<PageProps['MyDownloads']> = {
  encode: (_props, under) => (under === null ? { parts: ['downloads'] } : null),
  decode: (parts, _query, under) =>
    under === null && parts[0] === 'downloads' ? { props: {}, used: 1 } : null,
};
