// The name dialog of farms, categories, rooms and controllers: the kit's one-field dialog with
// its field labelled "Name".
import { useTranslation } from 'react-i18next';
import { NameEditDialog, type NameEditDialogProps } from '../../shell/kit';

export const NAME_MAX = 30;

export type NameModalProps = Omit<NameEditDialogProps, 'maxLength' | 'danger'>;

export function NameModal({ label, ...rest }: NameModalProps) {
  const { t } = useTranslation();
  return <NameEditDialog {...rest} label={label ?? t('desk.name')} maxLength={NAME_MAX} />;
}
