import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import type { SvgIconProps } from '@mui/material';
import { fileExtension } from './pickers';

export type AttachmentKind = 'pdf' | 'table' | 'text' | 'file';

/** The kind of an attached file by the lower-cased part of its name after the last dot. */
export function attachmentKind(name: string): AttachmentKind {
  switch (fileExtension(name)) {
    case 'pdf':
      return 'pdf';
    case 'xls':
    case 'xlsx':
      return 'table';
    case 'doc':
    case 'docx':
      return 'text';
    default:
      return 'file';
  }
}

const icons = {
  pdf: PictureAsPdfOutlined,
  table: TableChartOutlined,
  text: DescriptionOutlined,
  file: InsertDriveFileOutlined,
} as const;

/** The icon of an attached file: PDF, table, text document or a plain file. */
export function attachmentIcon(name: string, props: SvgIconProps = {}) {
  const Icon = icons[attachmentKind(name)];
  return <Icon data-kind={attachmentKind(name)} {...props} />;
}
