import { COMPANY_CODES, type CompanyCode } from "../results/companies.ts";

/** The style flags of an operator's logo in the strip: the selected operator's is activated. */
export interface LogoStyle {
  imgCompany: true;
  activated: boolean;
}

/** Every operator's logo with none selected. */
export function defaultImgClass(): Record<CompanyCode, LogoStyle> {
  return Object.fromEntries(
    COMPANY_CODES.map((code) => [code, { imgCompany: true, activated: false }]),
  ) as Record<CompanyCode, LogoStyle>;
}
