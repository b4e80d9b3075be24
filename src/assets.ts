/** A picture as the page asks for it: a path under "assets/imgs/", relative to the app's address. */
export type ImagePath = `assets/imgs/${string}.png`;

/** Every picture the app's code names (the style sheets name their backgrounds themselves). */
export const IMAGES = {
  titleLogo: "assets/imgs/top_logo.png",
  resultsBanner: "assets/imgs/numora-02.png",
  threeDBanner: "assets/imgs/numora-07.png",
  fiveDBanner: "assets/imgs/numora-03.png",
  sixDBanner: "assets/imgs/numora-04.png",
  footerEmblem: "assets/imgs/numora.png",
  footerWave: "assets/imgs/numora-05.png",
  vozodovPool: "assets/imgs/vozodov_main.png",
  vozodovFirst: "assets/imgs/vozodov_1st.png",
  vozodovSecond: "assets/imgs/vozodov_2nd.png",
  vozodovThird: "assets/imgs/vozodov_3rd.png",
  about: "assets/imgs/about.png",
  logos: {
    M: "assets/imgs/magnum.png",
    K: "assets/imgs/damacai.png",
    T: "assets/imgs/toto.png",
    S: "assets/imgs/singapore.png",
    B: "assets/imgs/lotto88.png",
    W: "assets/imgs/cashsweep.png",
    D: "assets/imgs/stc.png",
    G: "assets/imgs/gdlotto.png",
    Z: "assets/imgs/zun.png",
  },
} as const satisfies Record<string, ImagePath | Record<string, ImagePath>>;

/** Every path of `IMAGES`, the logos included. */
export function imagePaths(): ImagePath[] {
  const { logos, ...pictures } = IMAGES;
  return [...Object.values(pictures), ...Object.values(logos)];
}
