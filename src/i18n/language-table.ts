/** The About text, held as a heading and a paragraph rather than as markup. */
export interface AboutContent {
  readonly heading: string;
  /** English sets only the top margin to 0 through this class; Chinese sets every margin to 0. */
  readonly headingClass?: "h1AboutTitle";
  readonly headingMarginZero?: true;
  readonly paragraph: string;
}

export type TextKey =
  | "TITLE"
  | "TEST"
  | "MENU"
  | "HOME"
  | "LIST"
  | "DATE"
  | "PLEASE_WAIT"
  | "SETTING"
  | "LANGUAGE"
  | "CONFIRM"
  | "CANCEL"
  | "FOUR_D"
  | "SIX_D"
  | "FIRST_PRIZE"
  | "SECOND_PRIZE"
  | "THIRD_PRIZE"
  | "FORTH_PRIZE"
  | "FIFTH_PRIZE"
  | "SIXTH_PRIZE"
  | "SPECIAL_PRIZE"
  | "CONSOLATION_PRIZE"
  | "LAST_3_DIGIT"
  | "LAST_2_DIGIT"
  | "ABOUT"
  | "DRAWING_PROCEDURE"
  | "PLAY_RESPONSIBILITY"
  | "NOTIFICATION"
  | "YOUTUBE"
  | "NEXT_REFRESH"
  | "SECOND_S"
  | "COMING_SOON"
  | "LBL_NO_RESULT_DATE"
  | "LBL_WAIT_TILL_7PM"
  | "LBL_RESULT_APPEAR_SOON"
  | "MSG_ADY_LATEST"
  | "VOZODOV_POOL"
  | "NO_WINNER";

/** The texts of one language, by key. */
export type LanguageTable = Readonly<Record<TextKey, string>> & { readonly ABOUT_CONTENT: AboutContent };
