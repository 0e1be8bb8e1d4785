import type { ImgHTMLAttributes } from 'react';
import loginUp from '../../assets/images/loginUp.png';
import loginUpWebp from '../../assets/images/loginUp.webp';

/**
 * "assets/images/loginUp.png", the top picture of the intro and sign-in pages. Browsers that read WebP get the
 * same picture at a tenth of the bytes; the PNG stays for the others.
 */
export function LoginUpPicture(props: Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>) {
  return (
    <picture style={{ display: 'block' }}>
      <source type="image/webp" srcSet={loginUpWebp} />
      <img src={loginUp} alt="" {...props} />
    </picture>
  );
}
