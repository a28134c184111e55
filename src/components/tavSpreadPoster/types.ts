export interface TavSpreadPosterExpose {
  /** The poster of the template with the code image and the invitation code; the path of a 600 × 1000 picture. */
  createGoodsPoster(imageUrl: string, qrcodeImageUrl: string, invitationCode: string): Promise<string>;
}
