/*
 * Shows a fixed page titled "功能开发中" with one centred picture; it takes no props and loads no data.
 */
import building from '../../assets/images/menu/building.png';
import { PageScaffold } from '../../components/page_scaffold';
import { atom, cx } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { CustomAppBar } from '../layout/custom_app_bar';

/** The placeholder for a route whose screen is not there (yet). */
export function NotFound() {
  // The row grows to fill the body, which centres the picture. Its empty alt marks it as
  // decoration, so screen readers pass over it.
  return (
    <PageScaffold header={<CustomAppBar title="功能开发中" />} background={Palette.white} fixedBody>
      <div className={cx(atom.row, atom.grow)} style={{ justifyContent: 'center' }}>
        <img src={building} alt="" width={240} style={{ width: 240, objectFit: 'cover' }} />
      </div>
    </PageScaffold>
  );
}

export default NotFound;
