import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, ReactNode } from 'react';
import { CardTitle } from '../screen/CardTitle';
import { WeatherCard } from '../screen/WeatherCard';

export interface PanelCardProps {
  /** The heading as the program holds it; also the card's accessible name. */
  title: string;
  icon: ComponentType<SvgIconProps>;
  /** Most headings are drawn in capitals; the stored text is left as it is. */
  inCapitals?: boolean;
  children: ReactNode;
}

/** A configuration panel's card: a faint icon and heading over the panel's controls. */
export function PanelCard({ title, icon, inCapitals = true, children }: PanelCardProps) {
  return (
    <WeatherCard
      label={title}
      title={<CardTitle icon={icon} text={inCapitals ? title.toUpperCase() : title} />}
    >
      {children}
    </WeatherCard>
  );
}
