import type { ReactNode } from 'react';
import type { HostComponent, ProcessedColorValue, ViewProps } from 'react-native';

/** A fill as the native views read it: a colour (type 0) and its value for the system, or none. */
export type Preenchimento = { type: number; payload: ProcessedColorValue } | null;

/** What an icon hands the views: the box, its view box and how the drawing fits in it. */
export declare const RNSVGSvgViewAndroid: HostComponent<
  ViewProps & {
    width: number;
    height: number;
    bbWidth: number;
    bbHeight: number;
    minX: number;
    minY: number;
    vbWidth: number;
    vbHeight: number;
    align: string;
    meetOrSlice: number;
  }
>;
export declare const RNSVGGroup: HostComponent<{ fill: Preenchimento; children?: ReactNode }>;
export declare const RNSVGPath: HostComponent<{ fill: Preenchimento; propList: readonly string[]; d: string }>;
