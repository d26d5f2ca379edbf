/*
 * Holds the English table to three hand-written lists: its keys, the placeholders of each text,
 * and the texts that contain the product name. The compact catalogue is expanded once, at load
 * time, into dotted keys such as auth.phoneSignIn.goBack, and flattenTable turns the nested table
 * into pairs of the same dotted form, so the two can be compared directly. The first test settles
 * which keys exist; the next runs once per catalogue key and looks at the text itself; the last
 * goes from texts back to keys. Adding or removing a text means changing the catalogue and its
 * totals too.
 */
import { flattenTable } from '../flattenTable';
import { en } from './en';

// The key catalogue, by group: each line lists keys of the group, or of the
// subgroup named before the colon. Written out here, not read from the table,
// so a key dropped from or added to the table fails.
const CATALOGUE: Record<string, string[]> = {
  tabs: ['home colors palettes store accessibilityHint'],
  home: ['fallback: trendingColors curatedPalettes spotlight paletteInspo'],
  tutorial: ['selectColors: step1Swap step2Reorder step3Send', 'swatchModal: previewInstruction'],
  auth: [
    'noInternetConnection loading splashTitleFallback splashSubtitleFallback continueWithPhone',
    'continueWithPhoneHint continueWithApple continueWithAppleHint continueWithGoogle',
    'continueWithGoogleHint',
    'phoneSignIn: goBack header subheader countryCodeAccessibilityLabel countryCodeAccessibilityHint',
    'phoneSignIn: phonePlaceholder sending continue errorNoInternet errorTimeout errorNetwork',
    'phoneSignIn: errorGeneric',
  ],
  onboarding: [
    'language: header subheader continue continueAccessibilityHint',
    'completeProfile: languageAccessibilityLabel languageAccessibilityHint header subheader',
    'completeProfile: namePlaceholder nameRequired birthdateRequired birthdateInFuture ageRestriction',
    'completeProfile: birthdatePrivacyNote continue',
    'parentInfo: header subheader parentNameLabel parentNamePlaceholder parentNameRequired',
    'parentInfo: parentBirthdateLabel parentBirthdatePlaceholder parentBirthdateRequired',
    'parentInfo: birthdateRequired birthdateInFuture parentAgeRestriction parentEmailLabel',
    'parentInfo: parentEmailPlaceholder parentEmailRequired parentEmailInvalid continue',
    'waitingApproval: header body emailSent resendEmail',
    'selectColors: instruction colorsSentToWand colorsSelectedCount skipStep swatchSelected',
    'selectColors: swatchUnselected',
    'wandTutorial: header body continue continueHint',
    'colorPreview: header subheader getStarterKit',
    'connectWand: connecting connected connect dismissError pressPowerButton continue continueHint',
    'connectWand: connectingStatus connectedStatus selectDevice animationDescription',
  ],
  palettes: [
    'myPalettes create createPalette createPaletteHint connectToCreate createdByYou favorited',
    'noCreatedPalettes noFavoritedPalettes openPaletteHint',
  ],
  createPalette: [
    'emptyInstruction namePlaceholder create colorSlotFilled colorSlotEmpty colorSlotChangeHint',
    'colorSlotSelectHint pageTitle colorAddedAnnouncement createFailed addPicture',
  ],
  store: ['comingSoon'],
  profile: [
    'nameLabel namePlaceholder birthdateLabel genderOptionalLabel emailLabel emailPlaceholder',
    'phoneLabel phonePlaceholder emailInvalid phoneInvalid languageAccessibilityLabel',
    'languageAccessibilityHint errorPhoneEmpty errorOfflinePhone errorOfflineSave',
    'errorSendVerification errorNotAuthenticated errorUpdateFailed errorPhoneSignInRemove',
    'phoneChangeNotice cancel save editProfile logout deleteAccount legal updateReady',
    'deleteConfirmText deleteConfirmCancel deleteConfirmConfirm offlinePhoto offlineEdit',
    'offlineAccount pageTitle settingsAccessibilityLabel updatesSection profileGroupTitle',
    'notificationsSection notifications profileIconAccessibilityLabel',
  ],
  wandButton: [
    'scanFailed unableToScan disconnectedAnnouncement activateAction openSettings undoLastChange',
    'closeSettings closeBluetooth searchingDevices connectHeader connectedHint disconnectedHint',
    'connectedLabel disconnectedLabel tapToConnect wandIsDisconnected lastSync swapLeft swapRight',
    'swapAnnouncement syncSuccess openColorPicker bubbleHint',
  ],
  wandSettings: [
    'namePlaceholder ledBrightness cycleSpeed brightnessHigh brightnessLow cycleSpeedFast',
    'cycleSpeedSlow brightnessRequired cycleSpeedRequired errorTitle nameRequired nameTooLong',
    'nameTooLongMessage unpair save renameHint savedAnnouncement saveFailed panelTitle',
  ],
  wandTutorialText: ['instruction'],
  wandShortcut: ['label hint'],
  settings: [
    'pageTitle account about dangerZone language logout privacyPolicy termsOfService legal',
    'ossNoticeTitle version',
  ],
  editProfile: [
    'pageTitle profileSection notSet fieldName fieldEmail fieldPhone fieldGender genderMale',
    'genderFemale genderNonBinary genderOther genderPreferNotToSay saveAccessibilityLabel',
  ],
  languagePicker: ['title'],
  privacyAgreement: [
    'header bodyBefore privacyLink bodyBetween termsLink checkboxLabel checkboxText agreeButton',
    'closeAccessibilityLabel closeWebViewText ageAgreementText privacyPolicyLinkText',
    'termsOfServiceLinkText',
  ],
  phoneVerification: [
    'verifyNewNumber confirmItsYou instructionPrefix closeAccessibilityLabel noInternet',
    'enterCodeAccessibilityLabel enterCodeAccessibilityHint otpInputAccessibilityLabel clearCode',
    'clearCodeAccessibilityLabel invalidCode noInternetError timeoutError resendCode resendCodeTimer',
    'unableToResend',
  ],
  colorBrowser: [
    'favorites allColors searchResults noResults tapToAddFavorites searchPlaceholder',
    'searchAccessibilityLabel clearSearchAccessibilityLabel filterAll premiumTitle premiumSubtitle',
    'colorFamilies: Red Pink Purple Brown White Black Gray Blue Orange Green Yellow Cyan',
  ],
  pageHeader: ['backAccessibilityLabel'],
  wandAnnouncer: ['wandConnected wandDisconnected'],
  expandedVideo: ['closeAccessibilityLabel'],
  draggableSwatch: ['wandDisconnectedAlert swatchAccessibilityLabel assignSlot'],
  paletteModal: ['viewColorDetailsHint addToWand addToWandHint'],
  likeButton: [
    'removeColorFromFavorites addColorToFavorites removePaletteFromFavorites addPaletteToFavorites',
  ],
  notificationChip: ['dismissAccessibilityLabel actionAccessibilityHint'],
  banner: ['tutorialText tutorialAction updateFallback dismissAccessibilityLabel actionAccessibilityHint'],
  colorSwatch: ['favorited notFavorited addToFavorites removeFromFavorites'],
  colorDrawer: [
    'searchPlaceholder accessibilityLabel tapHeartToFavorite tapPrefix tapToFavoriteSuffix colorSetAndNext',
    'colorSetFinal',
  ],
  colorSwapper: ['swapToWand'],
  vibeCard: ['accessibilityLabel title'],
  vibeModal: ['closeAccessibilityLabel findYourVibe sendToWand swipeDownHint swipeUpHint'],
  drawer: ['closeAccessibilityLabel'],
  updater: ['header body downloading doNotClose errorPrefix retry skipForNow'],
  errorBoundary: ['title body retry'],
  genderInput: ['selectGender'],
  videoList: ['connectToPlay'],
  bluetoothDeviceList: [
    'unnamedDevice bluetoothOffAnnouncement searchingAnnouncement devicesFoundSingular',
    'devicesFoundPlural noDevicesAnnouncement deviceConnectLabel connectionFailed noDevicesTitle',
    'noDevicesSubtext retrySearch retrySearchHint enableBluetooth searchRegionPrefix scanWaitAnnouncement',
  ],
  shareSheet: [
    'save dismissSheet setGradientBackground saveImageToDevice copyLink copyLinkAccessibilityLabel',
    'instagramAccessibilityLabel facebookAccessibilityLabel threadsAccessibilityLabel',
    'moreShareOptionsAccessibilityLabel linkCopied couldNotCopyLink previewNotReady',
    'couldNotShareStory couldNotShareThreads pleaseRetry couldNotOpenShare nothingToSave',
    'photoAccessNeeded enablePhotoPermissions savedToPhotos couldNotSavePhoto connectToUpdatePhoto',
  ],
  paletteImport: ['alreadyFavorited ownPalette'],
  quizCard: [
    'colorQuiz closeAccessibilityLabel soundsGood loveIt haveAnythingElse sweetThanks helpMeDecide',
    'submitAnswerHint',
  ],
  videoCard: ['getPalette learnMore'],
  notificationSettings: [
    'pageTitle preferences errorLoadSettings errorSavePreference errorLoadCategories',
    'errorLoadPreferences pushUnavailable',
  ],
  pushNotifications: ['androidChannelName softPromptTitle softPromptBody softPromptAllow softPromptDecline'],
  permissionGate: [
    'goToSettings enable notNow',
    'notifications: requestTitle requestBody settingsTitle settingsBody',
    'bluetooth: requestTitle requestBody settingsTitle settingsBody',
    'location: requestTitle requestBody settingsTitle settingsBody',
  ],
};

// The keys that carry placeholders, with their placeholder names.
const PLACEHOLDERS: Record<string, string[]> = {
  'tabs.accessibilityHint': ['current', 'total'],
  'auth.phoneSignIn.countryCodeAccessibilityLabel': ['code'],
  'onboarding.completeProfile.languageAccessibilityLabel': ['language'],
  'profile.languageAccessibilityLabel': ['language'],
  'onboarding.completeProfile.ageRestriction': ['age'],
  'privacyAgreement.ageAgreementText': ['age'],
  'onboarding.waitingApproval.body': ['parentEmail'],
  'onboarding.selectColors.colorsSelectedCount': ['count'],
  'createPalette.colorAddedAnnouncement': ['count'],
  'phoneVerification.resendCodeTimer': ['count'],
  'bluetoothDeviceList.devicesFoundPlural': ['count'],
  'bluetoothDeviceList.scanWaitAnnouncement': ['seconds'],
  'createPalette.colorSlotFilled': ['index', 'name'],
  'draggableSwatch.swatchAccessibilityLabel': ['name'],
  'onboarding.selectColors.swatchSelected': ['name'],
  'onboarding.selectColors.swatchUnselected': ['name'],
  'createPalette.colorSlotEmpty': ['index'],
  'wandButton.swapAnnouncement': ['color', 'position'],
  'colorDrawer.colorSetAndNext': ['color', 'position', 'nextPosition', 'nextColor'],
  'colorDrawer.colorSetFinal': ['color', 'position'],
  'draggableSwatch.assignSlot': ['slot'],
  'wandButton.syncSuccess': ['time', 'battery'],
  'updater.downloading': ['percent'],
  'updater.errorPrefix': ['message'],
};

// The texts that name the product.
const NAMES_PRODUCT = [
  'onboarding.connectWand.animationDescription',
  'wandButton.disconnectedLabel',
  'wandShortcut.label',
  'wandShortcut.hint',
  'bluetoothDeviceList.bluetoothOffAnnouncement',
  'bluetoothDeviceList.searchingAnnouncement',
  'bluetoothDeviceList.noDevicesAnnouncement',
  'bluetoothDeviceList.retrySearchHint',
  'permissionGate.notifications.settingsBody',
  'permissionGate.bluetooth.requestBody',
  'permissionGate.bluetooth.settingsBody',
  'permissionGate.location.requestBody',
  'permissionGate.location.settingsBody',
];

/**
 * Expanded while the module loads, because it.each below needs the finished array when the tests
 * are declared. Duplicates are not removed: a name listed twice makes this array longer than the
 * list of distinct table keys, and the comparison fails.
 */
const catalogueKeys = Object.entries(CATALOGUE).flatMap(([group, lines]) =>
  lines.flatMap((line) => {
    // An optional word followed by a colon and one blank is the subgroup; the rest of the line is
    // the names. 'phoneSignIn: goBack header' gives 'phoneSignIn' and 'goBack header'; a line
    // without a colon leaves subgroup undefined and is all names. A subgroup holds for its own
    // line only, so a continuation line has to repeat it.
    const [, subgroup, names = ''] = /^(?:(\w+): )?(.*)$/.exec(line) ?? [];
    // filter(Boolean) drops an undefined subgroup: tabs and home give 'tabs.home', while auth,
    // phoneSignIn and goBack give 'auth.phoneSignIn.goBack'. Names must be parted by exactly one
    // blank, since a second one yields an empty name, which is dropped too and leaves a bare group
    // as a bogus key.
    return names.split(' ').map((name) => [group, subgroup, name].filter(Boolean).join('.'));
  }),
);

/**
 * Keyed by the same dotted form as catalogueKeys, so a catalogue key can be looked up here
 * directly.
 */
const texts = new Map(flattenTable(en));
/**
 * Sorted, so the order of placeholders in a sentence does not matter, but repeats stay in: a text
 * with {{count}} twice gives two entries and differs from a list that names it once. matchAll
 * throws on a pattern without the g flag. Blanks inside the braces are not matched, so {{ count }}
 * does not count as a placeholder here.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('the English table', () => {
  it('holds exactly the catalogue keys', () => {
    // The fixed totals guard the expansion as well as the lists: a mistake in the pattern or the
    // split that loses or invents names changes a number here, before the two key lists are
    // compared.
    expect(Object.keys(CATALOGUE)).toHaveLength(45);
    expect(catalogueKeys).toHaveLength(408);
    // Three parts mean group, subgroup and name, such as 'colorBrowser.colorFamilies.Red'. With
    // 103 of these among 408 keys, the other 305 are a group and a name. A subgroup prefix that
    // was no longer recognised would lower this number.
    expect(catalogueKeys.filter((key) => key.split('.').length === 3)).toHaveLength(103);
    // Sorting makes the comparison independent of the order in which the table declares its
    // groups. sort works in place, so it is given a copy and the shared catalogueKeys keeps its
    // order.
    expect([...texts.keys()].sort()).toEqual([...catalogueKeys].sort());
  });

  // One test per key, with the key in its title, so a failure points at the text concerned and the
  // remaining keys are still checked.
  it.each(catalogueKeys)('%s is one line of text with exactly its placeholders', (key) => {
    const text = texts.get(key);
    // Also catches a key that the table lacks: text is then undefined, which the matcher rejects,
    // and the checks below are not reached. A text made of blanks alone fails too, as it has no
    // character that matches \S.
    expect(text).toEqual(expect.stringMatching(/\S/));
    // Carriage returns are excluded along with line feeds, so a text pasted with either kind of
    // line ending fails.
    expect(text).not.toMatch(/[\r\n]/);
    // Braces appear only as well-formed {{name}} placeholders.
    expect(text?.replace(/\{\{[a-z][A-Za-z]*\}\}/g, '')).not.toMatch(/[{}]/);
    // A key without an entry in PLACEHOLDERS must have no placeholder at all. For
    // 'colorDrawer.colorSetAndNext' both sides sort to color, nextColor, nextPosition, position,
    // although the list above gives them in another order. A name that is missing, extra or
    // repeated makes the arrays differ.
    expect(placeholdersOf(text ?? '')).toEqual([...(PLACEHOLDERS[key] ?? [])].sort());
  });

  it('names the product in exactly its texts', () => {
    // The search is case-sensitive and takes the name anywhere in the text, so a lower-case
    // spelling is not counted and its key would be missing from the result.
    const naming = [...texts].filter(([, text]) => text.includes('Vantrel')).map(([key]) => key);
    // Equality works in both directions: a listed text that loses the name fails, and so does an
    // unlisted text that gains it. Only the copy of NAMES_PRODUCT needs a spread, because naming
    // is already a new array.
    expect(naming.sort()).toEqual([...NAMES_PRODUCT].sort());
  });
});
