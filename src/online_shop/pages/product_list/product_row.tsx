import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { productDetailRoute } from '../shop_routes';

// Stands in for the product tiles until they are built: the name and price, opening the detail page.
export function ProductRow({ product }: { product: ShopProduct }) {
  const navigator = useNavigator();
  const basic = product.productBasic;
  return (
    <ButtonBase
      onClick={() => void navigator.push(productDetailRoute(product))}
      sx={{ width: '100%', justifyContent: 'space-between', p: 1.5, bgcolor: '#ffffff', textAlign: 'start' }}
    >
      <Typography component="span">{basic?.name ?? basic?.sku ?? ''}</Typography>
      <Typography component="span" sx={{ fontWeight: 700 }}>
        {basic?.price ?? ''}
      </Typography>
    </ButtonBase>
  );
}
