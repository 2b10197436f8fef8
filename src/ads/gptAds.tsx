import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { AdLoadError, BANNER_SIZE, type AdNetwork, type AnyAd, type ViewAd } from './AdNetwork';
import { adNetworkFrom, type AdDriver, type AdRequestResult } from './adNetworkFrom';

// The production ad network: the Google Publisher Tag. Only the calls below are used; the tag
// itself comes from the script address in the settings.

export interface GptSlot {
  addService(service: GptPubAds): GptSlot;
}

export interface GptSlotEvent {
  readonly slot: GptSlot;
  readonly isEmpty?: boolean;
}

export interface GptPubAds {
  addEventListener(type: 'slotRenderEnded' | 'slotOnload', listener: (event: GptSlotEvent) => void): unknown;
  refresh(slots: GptSlot[]): void;
}

/** `window.googletag`. Until the script has run only `cmd` is there, as a plain array. */
export interface GoogleTag {
  readonly cmd: { push(command: () => void): unknown };
  defineSlot(unitPath: string, size: [number, number] | 'fluid', divId: string): GptSlot | null;
  defineOutOfPageSlot(unitPath: string, format: number): GptSlot | null;
  readonly enums: { readonly OutOfPageFormat: { readonly INTERSTITIAL: number } };
  pubads(): GptPubAds;
  enableServices(): void;
  display(divOrSlot: string | GptSlot): void;
  destroySlots(slots: GptSlot[]): boolean;
}

/** The page around the tag; tests hand in a fake. */
export interface GptHost {
  /** `window.googletag`, created as the usual command queue when the script has not run yet. */
  tag(): GoogleTag;
  loadScript(url: string): Promise<void>;
  /** A div for a slot, kept off screen until an ad view takes it. */
  createSlotElement(id: string): HTMLElement;
  /** Takes a slot element back off screen when its view goes away. */
  park(element: HTMLElement): void;
}

export interface GptOptions {
  readonly scriptUrl: string;
  readonly host?: GptHost;
}

interface Placement {
  readonly ad: AnyAd;
  readonly result: AdRequestResult;
  readonly element: HTMLElement | null;
  slot: GptSlot | null;
  rendered: boolean;
  released: boolean;
}

let nextSlotNumber = 1;

export const createGptAds = ({ scriptUrl, host = browserHost() }: GptOptions): AdNetwork => {
  const placements = new Map<AnyAd, Placement>();
  const bySlot = new Map<GptSlot, Placement>();
  let ready: Promise<void> | null = null;
  let setUp = false;

  const onRenderEnded = (event: GptSlotEvent) => {
    const placement = bySlot.get(event.slot);
    if (!placement) return;
    if (event.isEmpty) return placement.result.failed(new AdLoadError('No ad was returned'));
    placement.rendered = true;
    // A web interstitial stays hidden until the tag shows it, so rendering is all there is to wait for.
    if (placement.ad.kind === 'interstitial') placement.result.loaded();
  };
  const onSlotLoad = (event: GptSlotEvent) => {
    const placement = bySlot.get(event.slot);
    if (placement && placement.ad.kind !== 'interstitial') placement.result.loaded();
  };

  const initialize = (): Promise<void> => {
    ready ??= (async () => {
      if (!scriptUrl) throw new AdLoadError('No ad tag script address is set');
      // Queued once: a queue left by a script that failed still runs when a retry succeeds.
      if (!setUp) {
        setUp = true;
        host.tag().cmd.push(() => {
          const tag = host.tag();
          tag.pubads().addEventListener('slotRenderEnded', onRenderEnded);
          tag.pubads().addEventListener('slotOnload', onSlotLoad);
          tag.enableServices();
        });
      }
      await host.loadScript(scriptUrl);
    })().catch((error: unknown) => {
      // Offline or blocked: a later call tries again.
      ready = null;
      throw error;
    });
    return ready;
  };

  const define = (tag: GoogleTag, placement: Placement): GptSlot | null => {
    const { ad, element } = placement;
    if (ad.kind === 'interstitial') {
      return tag.defineOutOfPageSlot(ad.unitId, tag.enums.OutOfPageFormat.INTERSTITIAL);
    }
    const size: [number, number] | 'fluid' =
      ad.kind === 'banner' ? [BANNER_SIZE.width, BANNER_SIZE.height] : 'fluid';
    return element ? tag.defineSlot(ad.unitId, size, element.id) : null;
  };

  const request = (ad: AnyAd, result: AdRequestResult) => {
    const element =
      ad.kind === 'interstitial' ? null : host.createSlotElement(`shelfora-ad-${nextSlotNumber++}`);
    const placement: Placement = { ad, result, element, slot: null, rendered: false, released: false };
    placements.set(ad, placement);
    initialize().then(
      () =>
        host.tag().cmd.push(() => {
          if (placement.released) return;
          const tag = host.tag();
          const slot = define(tag, placement);
          // Null where the page cannot take the format, for example interstitials in a frame.
          if (!slot) return result.failed(new AdLoadError(`The ad tag cannot show a ${ad.kind} here`));
          placement.slot = slot;
          bySlot.set(slot, placement);
          slot.addService(tag.pubads());
          tag.display(element ? element.id : slot);
        }),
      (error: unknown) => result.failed(error),
    );
  };

  const release = (ad: AnyAd) => {
    const placement = placements.get(ad);
    if (!placement) return;
    placements.delete(ad);
    placement.released = true;
    const { slot, element } = placement;
    if (slot) {
      bySlot.delete(slot);
      host.tag().destroySlots([slot]);
    }
    element?.remove();
  };

  // Moves the ad's slot element into the view's box; where the move reloaded the ad's frame,
  // the slot is asked for again.
  const attach = (ad: ViewAd, box: HTMLElement): (() => void) | undefined => {
    const placement = placements.get(ad);
    const element = placement?.element;
    if (!placement || !element) return undefined;
    if (moveSlotElement(box, element) === 'reinserted' && placement.rendered && placement.slot) {
      host.tag().pubads().refresh([placement.slot]);
    }
    return () => {
      if (!placement.released && element.parentNode === box) host.park(element);
    };
  };

  const driver: AdDriver = {
    initialize,
    request,
    // Web interstitials are shown by the tag itself, on the user actions it watches; it offers
    // no call to show one.
    show: () => {},
    release,
    view: (ad) => <GptAdView ad={ad} attach={attach} />,
  };
  return adNetworkFrom(driver);
};

/**
 * Where the browser can move an element keeping its state (`moveBefore`), the ad's frame keeps its
 * content; otherwise the element is inserted afresh and its frame starts blank.
 */
export const moveSlotElement = (
  box: HTMLElement,
  element: HTMLElement,
): 'moved' | 'reinserted' | 'in place' => {
  if (element.parentNode === box) return 'in place';
  const movable = box as HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };
  if (typeof movable.moveBefore === 'function' && box.isConnected && element.isConnected) {
    movable.moveBefore(element, null);
    return 'moved';
  }
  box.appendChild(element);
  return 'reinserted';
};

function GptAdView({
  ad,
  attach,
}: {
  ad: ViewAd;
  attach: (ad: ViewAd, box: HTMLElement) => (() => void) | undefined;
}) {
  const loadId = useSyncExternalStore(
    ad.subscribe,
    () => ad.loadId,
    () => ad.loadId,
  );
  const box = useRef<HTMLDivElement>(null);
  // Layout effects: the slot is taken before paint and given back while the box is still in the page.
  useLayoutEffect(() => (box.current ? attach(ad, box.current) : undefined), [ad, attach, loadId]);
  return <div ref={box} style={{ width: '100%', height: '100%', overflow: 'hidden' }} />;
}

const browserHost = (): GptHost => {
  let parking: HTMLElement | null = null;
  const parkingLot = (): HTMLElement => {
    if (!parking) {
      parking = document.createElement('div');
      parking.setAttribute('aria-hidden', 'true');
      // Laid out (the tag renders into it) but off screen.
      parking.style.cssText = `position:fixed;top:0;left:-10000px;width:${BANNER_SIZE.width}px;overflow:hidden;`;
      document.body.append(parking);
    }
    return parking;
  };
  return {
    tag() {
      const page = window as unknown as { googletag?: GoogleTag };
      page.googletag ??= { cmd: [] } as unknown as GoogleTag;
      return page.googletag;
    },
    loadScript: (url) =>
      new Promise((resolve, reject) => {
        const script = document.createElement('script');
        script.async = true;
        script.src = url;
        script.onload = () => resolve();
        script.onerror = () => {
          script.remove();
          reject(new AdLoadError('The ad tag script did not load'));
        };
        document.head.append(script);
      }),
    createSlotElement(id) {
      const element = document.createElement('div');
      element.id = id;
      parkingLot().append(element);
      return element;
    },
    park(element) {
      moveSlotElement(parkingLot(), element);
    },
  };
};
