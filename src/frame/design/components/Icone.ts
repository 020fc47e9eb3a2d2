import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';

/** An icon of the standard set, passed as its component (`MapOutlined`), sized by the receiver. */
export type Icone = ComponentType<SvgIconProps>;
