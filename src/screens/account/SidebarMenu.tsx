// Placeholder until the side menu is built: the home screen already hosts it.
export interface SidebarMenuProps {
  visible: boolean;
  onClose: () => void;
}

export function SidebarMenu(_props: SidebarMenuProps) {
  return null;
}
