import { describe, expect, it } from 'vitest';
import { encodeQueryParameters, storeLinks } from './storeLinks';

describe('encodeQueryParameters', () => {
  it.each([
    [{ subject: 'Correction Or Improvement in App!' }, 'subject=Correction%20Or%20Improvement%20in%20App!'],
    [{ a: "-_.!~*'()", 'b c': 'x&y=z' }, "a=-_.!~*'()&b%20c=x%26y%3Dz"],
    [{ q: 'पाठ 1', plus: '1+1' }, 'q=%E0%A4%AA%E0%A4%BE%E0%A4%A0%201&plus=1%2B1'],
    [{}, ''],
  ])('%j → %s', (parameters, query) => {
    expect(encodeQueryParameters(parameters)).toBe(query);
  });
});

describe('store links', () => {
  const configured = {
    storeHost: 'https://store.example/',
    developerName: 'Shelfora Team',
    applicationId: 'local.shelfora.app',
    feedbackEmail: 'feedback@shelfora.example',
    privacyPolicyUrl: 'https://shelfora.example/privacy',
  };

  it('builds the store pages, the correction mail and the share text from the settings', () => {
    expect(storeLinks(configured)).toEqual({
      allAppUrl: 'https://store.example/store/apps/developer?id=Shelfora%20Team',
      appPage: 'https://store.example/store/apps/details?id=local.shelfora.app',
      correctionMail: 'mailto:feedback@shelfora.example?subject=Correction%20Or%20Improvement%20in%20App!',
      privacyPolicy: 'https://shelfora.example/privacy',
      shareText:
        'Check out This App For Shelfora and Reference Book Solutions https://store.example/store/apps/details?id=local.shelfora.app',
    });
  });

  const empty = {
    storeHost: '',
    developerName: '',
    applicationId: '',
    feedbackEmail: '',
    privacyPolicyUrl: '',
  };

  it("leaves every address empty when nothing is configured, and shares the app's own address", () => {
    expect(storeLinks(empty, 'https://app.example/')).toEqual({
      allAppUrl: '',
      appPage: '',
      correctionMail: '',
      privacyPolicy: '',
      shareText: 'Check out This App For Shelfora and Reference Book Solutions https://app.example/',
    });
  });

  it.each([
    [
      'a store page, then the app address is not shared',
      configured,
      'Check out This App For Shelfora and Reference Book Solutions https://store.example/store/apps/details?id=local.shelfora.app',
    ],
    [
      'no address at all: the sentence alone',
      empty,
      'Check out This App For Shelfora and Reference Book Solutions',
    ],
  ])('%s', (_, settings, text) => {
    expect(storeLinks(settings, settings === configured ? 'https://app.example/' : '').shareText).toBe(text);
  });
});
